// Small helpers the typed channel clients share: they turn a channel's raw
// answer into the type the app relies on, keeping 'missing' and 'error' apart.
import type { ChannelResult } from '../MethodChannel';

export type ShellMap = Record<string, unknown>;

export function mapResult<T, U>(r: ChannelResult<T>, f: (v: T) => U): ChannelResult<U> {
  return r.ok ? { ok: true, value: f(r.value) } : r;
}

export function asShellMap(v: unknown): ShellMap | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ShellMap) : null;
}

export function asShellText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A text form of a channel failure for a log line. */
export function failureText(r: ChannelResult<unknown>): string {
  if (r.ok) return '';
  return r.kind === 'missing' ? 'missing' : `${r.code}: ${r.message}`;
}
