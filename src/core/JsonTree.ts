// A small JSON reader that keeps what JSON.parse loses: the order of entries
// (duplicates included) and the written form of numbers ("2.0" stays "2.0").
// It reads the translation bundles before the first screen, so it scans by
// character code, slices strings without escapes instead of decoding them and
// can hand an object's leaves to its caller without building the tree.

export type JsonNode =
  | { kind: 'object'; entries: Array<[string, JsonNode]> }
  | { kind: 'array'; items: JsonNode[] }
  | { kind: 'string'; value: string }
  | { kind: 'number'; text: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'null' };

export class JsonSyntaxError extends Error {}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const TRUE: JsonNode = { kind: 'bool', value: true };
const FALSE: JsonNode = { kind: 'bool', value: false };
const NULL: JsonNode = { kind: 'null' };

class Reader {
  i = 0;
  constructor(readonly text: string) {}

  fail(what: string): never {
    throw new JsonSyntaxError(`${what} at position ${this.i}`);
  }

  ws(): void {
    const t = this.text;
    let i = this.i;
    for (; i < t.length; i++) {
      const c = t.charCodeAt(i);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
    }
    this.i = i;
  }

  /** The next character code after white space (NaN at the end). */
  peek(): number {
    this.ws();
    return this.text.charCodeAt(this.i);
  }

  str(): string {
    const t = this.text;
    const start = this.i;
    let i = start + 1;
    let plain = true;
    for (;;) {
      if (i >= t.length) {
        this.i = i;
        this.fail('unterminated string');
      }
      const c = t.charCodeAt(i);
      if (c === QUOTE) break;
      if (c === BACKSLASH) {
        plain = false;
        i += 2;
      } else {
        if (c < 32) plain = false; // a raw control character: JSON.parse refuses it below
        i++;
      }
    }
    this.i = i + 1;
    if (plain) return t.slice(start + 1, i);
    try {
      return JSON.parse(t.slice(start, i + 1)) as string;
    } catch {
      return this.fail('bad string');
    }
  }

  /** A value that is no object, or an object as a tree (inside arrays). */
  value(): JsonNode {
    const c = this.peek();
    if (c === OPEN_BRACE) {
      const entries: Array<[string, JsonNode]> = [];
      this.members((k) => {
        entries.push([k, this.value()]);
      });
      return { kind: 'object', entries };
    }
    if (c === OPEN_BRACKET) {
      this.i++;
      const items: JsonNode[] = [];
      if (this.peek() === CLOSE_BRACKET) {
        this.i++;
        return { kind: 'array', items };
      }
      for (;;) {
        items.push(this.value());
        const next = this.peek();
        this.i++;
        if (next === COMMA) continue;
        if (next === CLOSE_BRACKET) return { kind: 'array', items };
        this.i--;
        this.fail('expected , or ]');
      }
    }
    if (c === QUOTE) return { kind: 'string', value: this.str() };
    const t = this.text;
    NUMBER.lastIndex = this.i;
    const num = NUMBER.exec(t);
    if (num) {
      this.i += num[0].length;
      return { kind: 'number', text: num[0] };
    }
    for (const [word, node] of [
      ['true', TRUE],
      ['false', FALSE],
      ['null', NULL],
    ] as const) {
      if (t.startsWith(word, this.i)) {
        this.i += word.length;
        return node;
      }
    }
    return this.fail('unexpected character');
  }

  /** Reads an object (the reader stands before its "{"), calling `member` with each key before its value is read. */
  members(member: (key: string) => void): void {
    this.i++; // the opening brace
    if (this.peek() === CLOSE_BRACE) {
      this.i++;
      return;
    }
    for (;;) {
      if (this.peek() !== QUOTE) this.fail('expected key');
      const k = this.str();
      if (this.peek() !== COLON) this.fail('expected colon');
      this.i++;
      member(k);
      const next = this.peek();
      this.i++;
      if (next === COMMA) continue;
      if (next === CLOSE_BRACE) return;
      this.i--;
      this.fail('expected , or }');
    }
  }

  end(): void {
    this.ws();
    if (this.i !== this.text.length) this.fail('trailing characters');
  }
}

export function parseJsonTree(text: string): JsonNode {
  const reader = new Reader(text);
  const root = reader.value();
  reader.end();
  return root;
}

/**
 * Walks a document whose root is an object, in document order: `leaf` gets
 * every value that is no object with the dotted path of its keys ("a.b");
 * objects are walked into and not reported (so an empty one adds nothing).
 * Answers false, reporting nothing, when the root is no object; a document
 * that is no JSON throws JsonSyntaxError, possibly after some leaves.
 */
export function walkJsonLeaves(text: string, leaf: (key: string, node: JsonNode) => void): boolean {
  const reader = new Reader(text);
  if (reader.peek() !== OPEN_BRACE) {
    parseJsonTree(text);
    return false;
  }
  const walk = (prefix: string) => {
    reader.members((k) => {
      const full = prefix === '' ? k : `${prefix}.${k}`;
      if (reader.peek() === OPEN_BRACE) walk(full);
      else leaf(full, reader.value());
    });
  };
  walk('');
  reader.end();
  return true;
}

/** A number's text as a whole number or a decimal with a digit after the point. */
export function numberText(written: string): string {
  if (!/[.eE]/.test(written)) return written;
  const s = String(Number(written));
  return /[.e]/.test(s) || !Number.isFinite(Number(written)) ? s : `${s}.0`;
}
