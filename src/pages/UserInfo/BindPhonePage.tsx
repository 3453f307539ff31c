// Placeholder of the phone binding dialog: the sign-in work replaces it.

export const BindPhonePage = {
  async show(): Promise<void> {},
};
