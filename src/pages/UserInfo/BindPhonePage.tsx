// PLACEHOLDER (the sign-in work delivers phone binding).

export const BindPhonePage = {
  async show(_opts: { isMounted?: () => boolean } = {}): Promise<void> {},
};
