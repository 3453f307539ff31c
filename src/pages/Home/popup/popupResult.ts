// What a home pop-up dialog hands back when it closes.

export type CommonPopupAction = 'primary' | 'close';

export interface CommonPopupResult {
  action: CommonPopupAction;
  noReminderToday: boolean;
  /** The pop-up the result is about; null: the one the queue showed. */
  popupId: number | null;
}

export const PRIMARY_RESULT: CommonPopupResult = Object.freeze({ action: 'primary', noReminderToday: false, popupId: null });
export const CLOSE_RESULT: CommonPopupResult = Object.freeze({ action: 'close', noReminderToday: false, popupId: null });
