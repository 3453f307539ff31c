// Placeholder of the logout page: the sign-in work replaces it.

export const LogoutPage = {
  async performLogout(): Promise<void> {},
};
