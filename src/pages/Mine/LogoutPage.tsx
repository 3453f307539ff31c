// PLACEHOLDER (the sign-in work delivers the logout page): the confirmation is
// not shown; nothing is logged out.

export const LogoutPage = {
  show(_context?: unknown): void {},
  async performLogout(): Promise<void> {},
};
