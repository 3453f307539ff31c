import { afterEach, describe, expect, it } from 'vitest';
import { forgetSecrets, log, registerSecret, setLogSink } from './log';

afterEach(() => forgetSecrets());

describe('log', () => {
  it('never prints registered secrets nor sensitive fields', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    registerSecret('tok-ABCDEF123456');
    log('Net', 'sending with tok-ABCDEF123456 now');
    log('Net', { token: 'zzzz1', nested: { password: 'hunter22', pin: '1234', ok: 'yes' } });
    log('Net', 'Authorization: Bearer eyJabc.def', 'signature=0123abcd&x=1', '"refreshToken":"rrrr"');
    setLogSink(prev);
    const all = lines.join('\n');
    for (const secret of ['tok-ABCDEF123456', 'zzzz1', 'hunter22', '1234', 'eyJabc.def', '0123abcd', 'rrrr']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('[Net] sending with *** now');
    expect(all).toContain('"ok":"yes"');
  });
});
