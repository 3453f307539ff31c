// One logger for the whole app. Lines look like "[Tag] message". Secrets never
// come out: values registered with `registerSecret` are masked wherever they
// appear, and object fields or key=value pairs with sensitive names are masked.

export type LogSink = (line: string) => void;

const SENSITIVE_KEY = /(token|password|passwd|pwd|pin|signature|secret|authorization|verifycode|otp)/i;
const secrets = new Set<string>();
let sink: LogSink = (line) => {
  if (import.meta.env?.MODE !== 'test') console.debug(line);
};

export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Marks a value (a token, a password) so that no log line ever shows it. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecrets(): void {
  secrets.clear();
}

function maskObject(value: unknown, depth: number): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskObject(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE_KEY.test(k) && v !== null && v !== '' ? '***' : maskObject(v, depth + 1);
  }
  return out;
}

function stringify(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(maskObject(part, 0)) ?? String(part);
  } catch {
    return String(part);
  }
}

export function redact(text: string): string {
  let out = text;
  for (const s of secrets) out = out.split(s).join('***');
  out = out.replace(/(bearer\s+)[^\s"',;]+/gi, '$1***');
  out = out.replace(
    /(["']?[A-Za-z_]*(?:token|password|passwd|pwd|pin|signature|secret|verifyCode|otp)[A-Za-z_]*["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}]+)/gi,
    '$1***',
  );
  return out;
}

export function log(tag: string, ...parts: unknown[]): void {
  const body = parts.map(stringify).join(' ');
  sink(redact(`[${tag}] ${body}`));
}
