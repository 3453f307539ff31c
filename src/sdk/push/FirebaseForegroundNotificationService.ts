// Messages that arrive in the foreground are shown by the native shell.

import { log } from '../../platform/log';
import { MethodChannel } from '../../platform/MethodChannel';
import type { PushMessage } from './PushMessaging';

export const NOTIFICATION_CHANNEL = 'brelmo/foreground_push_notification';

/**
 * Turns a payload value into text: null and undefined become empty, strings stay as they are,
 * objects become JSON, and the rest goes through String, so 123 gives "123" and false gives
 * "false".
 */
function textForm(v: unknown): string {
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      // JSON.stringify throws on a cyclic object or a nested bigint; the plain string form keeps
      // one such value from failing the whole payload.
      return String(v);
    }
  }
  return String(v);
}

function _firstNonEmpty(candidates: unknown[]): string {
  for (const c of candidates) {
    const t = textForm(c).trim();
    if (t !== '') return t;
  }
  return '';
}

export interface ShowNotificationArgs {
  title: string;
  body: string;
  messageId: string;
  dataJson: string;
}

export const FirebaseForegroundNotificationService = {
  requestForPayload(
    data: Record<string, unknown>,
    messageId: string | null,
    notificationBody: string | null = null,
    notificationTitle: string | null = null,
  ): ShowNotificationArgs | null {
    // The order of candidates is the priority: the message's own title beats the data fields. With
    // a null title and data { notificationTitle: ' t ' }, the result is 't'.
    const title = _firstNonEmpty([notificationTitle, data.title, data.notificationTitle, data.notification_title]);
    const body = _firstNonEmpty([
      notificationBody,
      data.body,
      data.message,
      data.content,
      data.notificationBody,
      data.notification_body,
    ]);
    // One of the two texts is enough to show something; null makes show answer false without
    // calling the shell.
    if (title === '' && body === '') return null;
    const texts: Record<string, string> = {};
    // Values are flattened to text one by one, so { messageId: 123, n: null } is sent as
    // {"messageId":"123","n":""}.
    for (const [k, v] of Object.entries(data)) texts[k] = textForm(v);
    return { title, body, messageId: (messageId ?? '').trim(), dataJson: JSON.stringify(texts) };
  },

  async show(message: PushMessage): Promise<boolean> {
    const args = FirebaseForegroundNotificationService.requestForPayload(
      message.data,
      message.messageId,
      message.notification?.body ?? null,
      message.notification?.title ?? null,
    );
    if (!args) return false;
    const r = await new MethodChannel(NOTIFICATION_CHANNEL).invokeMethod<unknown>('showNotification', args);
    if (r.ok) return r.value === true;
    log('FirebasePush', `foreground notification display failed: ${r.kind === 'missing' ? 'no notification channel' : r.message}`);
    return false;
  },
};
