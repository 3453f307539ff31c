// What of the sandbox state goes to the browser's storage. Memory keeps
// everything (tests read the request logs there); the stored copy keeps only
// the last four characters of every PIN, code, account or card number, IFSC
// code and wallet address, in the request logs (entries of a `path` and the
// `body` the app sent) and in the server's own records (bound payout
// accounts) alike. The server keeps a withdrawal PIN as a digest only
// (handlers/withdraw.ts); a sign-in password outside the request logs is
// kept, so a reload still signs in.

const SECRET_KEYS = new Set([
  'withdrawPassword',
  'newPassword',
  'oldPassword',
  'verifyCode',
  'accountNo',
  'bankCardNo',
  'cardNo',
  'ifsc',
  'ifscCode',
  'usdtAddress',
  'aliasAddress',
  'cpf',
]);

/** The last four characters of a secret, the rest as "*". */
export function lastFour(text: string): string {
  return text.length <= 4 ? '*'.repeat(text.length) : `${'*'.repeat(text.length - 4)}${text.slice(-4)}`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const isLogEntry = (v: Record<string, unknown>) => typeof v.path === 'string' && 'body' in v;
const isSecretValue = (x: unknown) => typeof x === 'string' || typeof x === 'number' || typeof x === 'bigint';

function masked(v: unknown, inBody: boolean): unknown {
  if (Array.isArray(v)) return v.map((x) => masked(x, inBody));
  if (!isPlainObject(v)) return v;
  if (!inBody && isLogEntry(v)) return { ...v, body: masked(v.body, true) };
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    const secret = SECRET_KEYS.has(k) || (inBody && k === 'password');
    out[k] = secret && isSecretValue(x) ? lastFour(String(x)) : masked(x, inBody);
  }
  return out;
}

/** A copy of the state for storage with its secrets masked; everything else as it is. */
export function storedForm(state: unknown): unknown {
  return masked(state, false);
}
