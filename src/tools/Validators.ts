// Checks of what users type into payout, support and password fields. The
// messages are built-in English texts.

let ifscPattern: RegExp | null = null;
let tronPattern: RegExp | null = null;
let evmPattern: RegExp | null = null;

export const IfscValidator = {
  isValid(text: string): boolean {
    const t = text.trim().toUpperCase();
    if (t === '') return false;
    ifscPattern ??= /^[A-Z]{4}0[A-Z0-9]{6}$/;
    return ifscPattern.test(t);
  },
  errorMessage(text: string): string | null {
    return text.trim() !== '' && !IfscValidator.isValid(text) ? 'IFSC requires 11 characters' : null;
  },
};

export const UsdtAddressValidator = {
  isValid(address: string, network: string | null | undefined): boolean {
    const a = address.trim();
    if (a === '') return false;
    const n = (network ?? '').trim().toUpperCase();
    tronPattern ??= /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
    evmPattern ??= /^0x[a-fA-F0-9]{40}$/;
    if (n.includes('TRC') || n.includes('TRON')) return tronPattern.test(a);
    if (['ERC', 'ETH', 'BEP', 'BSC'].some((k) => n.includes(k))) return evmPattern.test(a);
    return tronPattern.test(a) || evmPattern.test(a);
  },
  errorMessage(address: string, network: string | null | undefined): string | null {
    return address.trim() !== '' && !UsdtAddressValidator.isValid(address, network) ? 'Format Error' : null;
  },
};

export const WithdrawPasswordValidator = {
  isValid(text: string): boolean {
    return /^\d{6}$/.test(text);
  },
  errorMessage(text: string): string | null {
    return text !== '' && !WithdrawPasswordValidator.isValid(text) ? 'Payment password must be 6 digits' : null;
  },
};

/** The one rule for login passwords; every password field of the app uses it. */
export const LoginPasswordValidator = {
  isValid(text: string): boolean {
    return text.length >= 8 && /(?=.*[A-Za-z])(?=.*\d)/.test(text);
  },
  errorMessage(text: string): string | null {
    return text !== '' && !LoginPasswordValidator.isValid(text) ? 'The password least 8 digits and letters + numbers' : null;
  },
};
