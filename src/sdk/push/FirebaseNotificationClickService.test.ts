/*
 * Exercises the way of a notification tap from the shell into the app, plus the payload that puts
 * a foreground notification on screen. A fake shell holds at most one tap in a module variable and
 * hands it out through the notification channel, while dispatchShellCall plays the shell calling
 * in. Taps then travel through decoding into the service's stream, where listeners take them and
 * observers only watch. The service is a singleton, so it is reset after each test; otherwise its
 * handler and listeners would reach into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserShell } from '../../platform/MethodChannel';
import { setUrlOpener } from '../../platform/UrlLauncher';
import { dispatchShellCall } from '../../platform/shell/ShellCallbacks';
import { FirebaseForegroundNotificationService } from './FirebaseForegroundNotificationService';
import { FirebaseNotificationClick, FirebaseNotificationClickService } from './FirebaseNotificationClickService';

const CH = 'brelmo/foreground_push_notification';
/**
 * The tap the fake shell is holding; tests assign it to act out a tap the app has not fetched yet.
 */
let pending: unknown = null;

beforeEach(() => {
  pending = null;
  BrowserShell.register(CH, {
    consumeNotificationTap: () => {
      // Read and clear in one step, so a second fetch gets null and the same tap cannot be
      // delivered twice.
      const p = pending;
      pending = null;
      return p;
    },
  });
});
afterEach(() => {
  // Drops both the instance and its channel handler, so the next test's start installs a handler
  // bound to the new instance.
  FirebaseNotificationClickService.resetForTests();
  BrowserShell.unregister(CH);
  setUrlOpener(null);
});

describe('decodeNativeTap', () => {
  // A tap is rejected only if it is no plain object or if both fields are blank after trimming.
  // Bad JSON or a JSON array still yields a click, with empty data. The last row has a number
  // beyond the safe integers, which must stay decimal text to keep its digits.
  it.each([
    [null, null],
    ['tap', null],
    [{ messageId: ' ', dataJson: '' }, null],
    [{ messageId: 7, dataJson: 'not json' }, { messageId: '7', data: {} }],
    [{ messageId: '', dataJson: '{"targetLink":"x.test","n":1}' }, { messageId: '', data: { targetLink: 'x.test', n: 1 } }],
    [{ messageId: 'm', dataJson: '[1,2]' }, { messageId: 'm', data: {} }],
    [{ messageId: '', dataJson: '{"messageId":98765432109876543210}' }, { messageId: '', data: { messageId: '98765432109876543210' } }],
  ])('%j decodes to %j', (raw, want) => {
    const c = FirebaseNotificationClickService.decodeNativeTap(raw);
    expect(c === null ? null : { messageId: c.messageId, data: c.data }).toEqual(want);
  });
});

describe('taps from the shell', () => {
  it('a tap while nobody listens is refused, kept by the shell, and delivered once a listener arrives', async () => {
    const service = FirebaseNotificationClickService.instance;
    // Nothing is pending yet, so this start only installs the handler.
    await service.start();
    const tap = { messageId: 'm9', dataJson: '{"openPage":"5"}' };
    expect(await dispatchShellCall(CH, 'notificationTapped', tap)).toBe(false);
    pending = tap; // the shell keeps what the app refused
    await service.consumePendingTap();
    const seen: FirebaseNotificationClick[] = [];
    // Waiting taps are handed over inside listen itself, so seen is already filled on the next
    // line without an await.
    service.taps.listen((c) => seen.push(c));
    expect(seen.map((c) => [c.messageId, c.data])).toEqual([['m9', { openPage: '5' }]]);
    const more: FirebaseNotificationClick[] = [];
    // The first listener emptied the queue, so a later one hears only new taps.
    service.taps.listen((c) => more.push(c));
    expect(more).toEqual([]);
  });

  it('a tap with a listener is delivered at once and answered true; other methods get null', async () => {
    const service = FirebaseNotificationClickService.instance;
    const seen: string[] = [];
    service.taps.listen((c) => seen.push(c.messageId));
    await service.start();
    expect(await dispatchShellCall(CH, 'notificationTapped', { messageId: 'a', dataJson: '' })).toBe(true);
    expect(await dispatchShellCall(CH, 'somethingElse', {})).toBeNull();
    // Text does not decode to a tap, so the answer is false although a listener is present.
    expect(await dispatchShellCall(CH, 'notificationTapped', 'garbage')).toBe(false);
    expect(seen).toEqual(['a']);
  });

  it('start fetches a tap the shell held from before', async () => {
    pending = { messageId: 'cold', dataJson: '{}' };
    const service = FirebaseNotificationClickService.instance;
    const seen: string[] = [];
    service.taps.listen((c) => seen.push(c.messageId));
    await service.start();
    // start has already fetched the tap; this second fetch finds nothing, and seen must still hold
    // a single entry.
    await service.consumePendingTap();
    expect(seen).toEqual(['cold']);
  });
});

describe('destination and target link', () => {
  it('reads the trimmed link and page', () => {
    const d = FirebaseNotificationClickService.destinationForData({ targetLink: ' a.test/x ', openPage: 3 });
    expect([d.targetLink, d.openPage, d.hasTargetLink, d.hasPage]).toEqual(['a.test/x', '3', true, true]);
    expect(FirebaseNotificationClickService.destinationForData({}).hasTargetLink).toBe(false);
  });

  it.each([
    ['promo.example.com/offer', 'https://promo.example.com/offer'],
    ['https://promo.example.com/x', 'https://promo.example.com/x'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', 'intent://scan#Intent;end'],
  ])('target link %s opens as %s', async (link, want) => {
    const opened: string[] = [];
    // push returns the new length, so this opener records the address and reports success.
    setUrlOpener((u) => opened.push(u) > 0);
    expect(await FirebaseNotificationClickService.openTargetLink(link)).toBe(want !== null);
    expect(opened).toEqual(want === null ? [] : [want]);
  });
});

describe('foreground notification payload', () => {
  // In the last row the null title falls through to ' t ', trimmed to 't', and the blank body and
  // message fall through to content, giving 'c'.
  it.each([
    [{ notification_body: 'only body' }, null, null, { title: '', body: 'only body' }],
    [{ title: 'data title', body: 'b' }, 'N title', null, { title: 'N title', body: 'b' }],
    [{ notificationTitle: ' t ', content: 'c', message: '' }, null, '', { title: 't', body: 'c' }],
  ])('%j is shown as %j', (data, title, body, want) => {
    // The body comes before the title in this call, the reverse of the table's columns.
    expect(FirebaseForegroundNotificationService.requestForPayload(data, ' id ', body, title)).toMatchObject({
      ...want,
      messageId: 'id',
    });
  });

  it('sends numbers as texts in dataJson and shows nothing without title and body', () => {
    const r = FirebaseForegroundNotificationService.requestForPayload({ title: 'x', messageId: 123, n: null }, null);
    expect(JSON.parse(r!.dataJson)).toEqual({ title: 'x', messageId: '123', n: '' });
    expect(FirebaseForegroundNotificationService.requestForPayload({ messageId: 1 }, 'm')).toBeNull();
  });
});

describe('observers of the tap stream', () => {
  it('hear every tap but take none: a tap nobody listens to still waits for the first listener', () => {
    const taps = FirebaseNotificationClickService.instance.taps;
    const observed: string[] = [];
    const listened: string[] = [];
    const stop = taps.observe((c) => observed.push(c.messageId));
    // Nobody listens yet: the observer hears m1 at once, yet m1 stays queued and reaches the
    // listener added below.
    taps.add(new FirebaseNotificationClick('m1', {}));
    expect(observed).toEqual(['m1']);
    taps.listen((c) => listened.push(c.messageId));
    taps.add(new FirebaseNotificationClick('m2', {}));
    stop();
    // The observer has stopped, so m3 goes to the listener alone.
    taps.add(new FirebaseNotificationClick('m3', {}));
    expect([observed, listened]).toEqual([
      ['m1', 'm2'],
      ['m1', 'm2', 'm3'],
    ]);
  });
});
