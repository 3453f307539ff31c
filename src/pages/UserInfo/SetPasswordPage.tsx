// PLACEHOLDER (the sign-in work delivers the login-password page).

export const SetPasswordPage = {
  show(_canSetPassword: boolean): void {},
};
