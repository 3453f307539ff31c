// The cipher of the cashier page info: base64 of AES-256-ECB with PKCS7
// padding; the key is the UTF-8 bytes of the 32-character cashier data key
// (the text itself, not its hexadecimal value). ECB and a key shipped in the
// app make this an encoding, not a secret: what comes out is untrusted input.

import { ecb } from '@noble/ciphers/aes.js';
import { YoxeUpiSettings } from './YoxeUpiSettings';

export const DECRYPT_ERROR = 'Unable to decrypt YOXE UPI cashier data.';

/** The one error of a failed decryption. */
export class YoxeUpiCashierFormatError extends Error {
  constructor() {
    super(DECRYPT_ERROR);
    this.name = 'FormatException';
  }
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Bytes(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact) || compact.length % 4 === 1) throw new YoxeUpiCashierFormatError();
  const bin = atob(compact);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== 32) throw new YoxeUpiCashierFormatError();
  return bytes;
}

export const YoxeUpiCashierCrypto = {
  /** The decrypted cashier page info; throws YoxeUpiCashierFormatError on any failure. */
  decryptYoxeUpiCashierInfo(encrypted: string, key: string = YoxeUpiSettings.cashierDataKey): Record<string, unknown> {
    try {
      const data = base64Bytes(encrypted.trim());
      if (data.length === 0 || data.length % 16 !== 0) throw new YoxeUpiCashierFormatError();
      const plain = ecb(keyBytes(key)).decrypt(data);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
      const value = JSON.parse(text) as unknown;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new YoxeUpiCashierFormatError();
      return { ...(value as Record<string, unknown>) };
    } catch {
      throw new YoxeUpiCashierFormatError();
    }
  },
};
