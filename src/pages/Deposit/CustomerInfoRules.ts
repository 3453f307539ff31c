// The payer-information check: both texts trimmed; an empty one (spaces only
// count as empty) gets its error, and both errors show at once.

export interface PayerCheck {
  name: string;
  account: string;
  nameError: boolean;
  accountError: boolean;
  ok: boolean;
}

export function checkPayerInfo(nameText: string, accountText: string): PayerCheck {
  const name = nameText.trim();
  const account = accountText.trim();
  const nameError = name === '';
  const accountError = account === '';
  return { name, account, nameError, accountError, ok: !nameError && !accountError };
}
