// What stands for a session token wherever one would otherwise be kept or
// compared as text (stored keys, account scopes): 24 hex digits of its
// SHA-256, never the token's own characters.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function tokenDigest(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token))).slice(0, 24);
}
