/*
 * Checks how MethodChannel and EventChannel answer with and without a native bridge. Handlers go
 * into the shared BrowserShell tables under one channel name, and a bridge is a global object that
 * invokeMethod looks up on each call. Both outlive a test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserShell, ChannelError, ChannelMissing, EventChannel, MethodChannel } from './MethodChannel';

afterEach(() => {
  BrowserShell.unregister('t/ch');
  // A bridge left behind would take the calls of later tests before their BrowserShell handlers
  // were looked at.
  delete (globalThis as { brelmoShell?: unknown }).brelmoShell;
});

describe('MethodChannel', () => {
  it('tells a missing channel, a missing method and a channel error apart', async () => {
    const ch = new MethodChannel('t/ch');
    expect(await ch.invokeMethod('x')).toEqual({ ok: false, kind: 'missing' });
    BrowserShell.register('t/ch', {
      ping: (a) => ({ pong: a }),
      boom: () => {
        throw new ChannelError('E1', 'bad');
      },
      gone: () => {
        throw new ChannelMissing('no');
      },
    });
    expect(await ch.invokeMethod('ping', 1)).toEqual({ ok: true, value: { pong: 1 } });
    expect(await ch.invokeMethod('nope')).toEqual({ ok: false, kind: 'missing' });
    expect(await ch.invokeMethod('boom')).toMatchObject({ ok: false, kind: 'error', code: 'E1', message: 'bad' });
    expect(await ch.invokeMethod('gone')).toEqual({ ok: false, kind: 'missing' });
  });

  it('prefers the native bridge when the shell installed one', async () => {
    // Registered under the same channel and method, so an answer of 'browser' would show that the
    // bridge was passed over.
    BrowserShell.register('t/ch', { ping: () => 'browser' });
    (globalThis as { brelmoShell?: unknown }).brelmoShell = {
      invoke: async (c: string, m: string) => {
        // A plain object is enough here: the channel recognises a missing method by its code as
        // well as by the ChannelMissing class.
        if (m === 'missing') throw { code: 'MISSING' };
        return `${c}.${m}`;
      },
    };
    const ch = new MethodChannel('t/ch');
    expect(await ch.invokeMethod('ping')).toEqual({ ok: true, value: 't/ch.ping' });
    expect(await ch.invokeMethod('missing')).toEqual({ ok: false, kind: 'missing' });
  });

  it('event channels deliver browser events and unsubscribe', () => {
    let emit: (e: unknown) => void = () => {};
    let stopped = false;
    // The source runs during receiveBroadcastStream, so emit is already the real one when the test
    // calls it.
    BrowserShell.registerEvents('t/ch', (e) => {
      emit = e;
      return () => {
        stopped = true;
      };
    });
    const seen: unknown[] = [];
    const stop = new EventChannel('t/ch').receiveBroadcastStream((e) => seen.push(e));
    emit('a');
    stop();
    expect(seen).toEqual(['a']);
    expect(stopped).toBe(true);
  });
});
