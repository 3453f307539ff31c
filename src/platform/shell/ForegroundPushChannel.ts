// "brelmo/foreground_push_notification": notifications shown while the app is in
// the foreground, and their taps.
import { type ChannelResult, MethodChannel } from '../MethodChannel';
import { type ShellCallHandler, setShellCallHandler } from './ShellCallbacks';
import { asShellMap, mapResult } from './shellValues';

export const FOREGROUND_PUSH_CHANNEL = 'brelmo/foreground_push_notification';
const channel = new MethodChannel(FOREGROUND_PUSH_CHANNEL);

export interface ShellNotification {
  title: string;
  body: string;
  messageId: string;
  dataJson: string;
}

export interface ShellNotificationTap {
  messageId: string;
  dataJson: string;
}

function asTap(v: unknown): ShellNotificationTap | null {
  const m = asShellMap(v);
  if (!m) return null;
  return {
    messageId: typeof m.messageId === 'string' ? m.messageId : m.messageId == null ? '' : String(m.messageId),
    dataJson: typeof m.dataJson === 'string' ? m.dataJson : '',
  };
}

export const ForegroundPushChannel = {
  /** true when shown (a null answer counts as false). */
  async showNotification(n: ShellNotification): Promise<ChannelResult<boolean>> {
    return mapResult(await channel.invokeMethod('showNotification', { ...n }), (v) => v === true);
  },
  /** The pending tap (removed by this call), or null. */
  async consumeNotificationTap(): Promise<ChannelResult<ShellNotificationTap | null>> {
    return mapResult(await channel.invokeMethod('consumeNotificationTap'), asTap);
  },
  /**
   * Answers the shell's "notificationTapped" calls: the handler answers true when
   * it delivered the tap (on false the shell keeps it pending). Other methods answer null.
   */
  setTapHandler(onTap: ((tap: ShellNotificationTap) => boolean | Promise<boolean>) | null): void {
    if (!onTap) {
      setShellCallHandler(FOREGROUND_PUSH_CHANNEL, null);
      return;
    }
    const handler: ShellCallHandler = async (method, args) => {
      if (method !== 'notificationTapped') return null;
      const tap = asTap(args);
      return tap ? (await onTap(tap)) === true : false;
    };
    setShellCallHandler(FOREGROUND_PUSH_CHANNEL, handler);
  },
};
