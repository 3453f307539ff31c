// The sandbox state as text for the browser's storage, without loss: 64-bit
// ids (bigint), Maps, Sets and non-finite numbers come back as they went in.
// Each is written as a one-key tag object ({"$bigint": "…"}, {"$map": [[k, v]]},
// {"$set": […]}, {"$number": "Infinity"}); a plain object whose only key is
// one of these tags is written inside {"$object": …} so it is never mistaken
// for one.

const TAGS = new Set(['$bigint', '$map', '$set', '$number', '$object']);

type Tree = null | boolean | number | string | Tree[] | { [k: string]: Tree };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function toTree(v: unknown): Tree | undefined {
  switch (typeof v) {
    case 'bigint':
      return { $bigint: v.toString() };
    case 'number':
      return Number.isFinite(v) ? v : { $number: String(v) };
    case 'string':
    case 'boolean':
      return v;
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (v === null) return null;
  if (Array.isArray(v)) return v.map((x) => toTree(x) ?? null);
  if (v instanceof Map) return { $map: [...v].map(([k, x]) => [toTree(k) ?? null, toTree(x) ?? null]) };
  if (v instanceof Set) return { $set: [...v].map((x) => toTree(x) ?? null) };
  if (v instanceof Date) return v.toISOString();
  if (!isPlainObject(v)) throw new TypeError(`sandbox state holds a ${Object.prototype.toString.call(v)} it cannot store`);
  const out: { [k: string]: Tree } = {};
  for (const [k, x] of Object.entries(v)) {
    const t = toTree(x);
    if (t !== undefined) out[k] = t;
  }
  const keys = Object.keys(out);
  return keys.length === 1 && TAGS.has(keys[0]!) ? { $object: out } : out;
}

function fromTree(t: unknown): unknown {
  if (Array.isArray(t)) return t.map(fromTree);
  if (typeof t !== 'object' || t === null) return t;
  const o = t as Record<string, unknown>;
  const keys = Object.keys(o);
  if (keys.length === 1) {
    const [tag] = keys as [string];
    const body = o[tag];
    switch (tag) {
      case '$bigint':
        return BigInt(body as string);
      case '$number':
        return Number(body);
      case '$map':
        return new Map((body as [unknown, unknown][]).map(([k, x]) => [fromTree(k), fromTree(x)]));
      case '$set':
        return new Set((body as unknown[]).map(fromTree));
      case '$object': {
        const inner = body as Record<string, unknown>;
        return Object.fromEntries(Object.entries(inner).map(([k, x]) => [k, fromTree(x)]));
      }
    }
  }
  return Object.fromEntries(keys.map((k) => [k, fromTree(o[k])]));
}

/** Writes a state value as JSON text; throws a TypeError for a value it cannot bring back (a class instance). */
export function encodeSandboxState(value: unknown): string {
  return JSON.stringify(toTree(value) ?? null);
}

/** Reads text written by encodeSandboxState; throws a SyntaxError for text that is not JSON. */
export function decodeSandboxState(text: string): unknown {
  return fromTree(JSON.parse(text));
}
