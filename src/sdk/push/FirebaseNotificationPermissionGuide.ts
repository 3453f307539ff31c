// Placeholder of the notification-permission guide: the push work replaces it.

export const FirebaseNotificationPermissionGuide = {
  async showIfNeeded(): Promise<void> {},
};
