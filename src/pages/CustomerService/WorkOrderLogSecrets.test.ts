import { afterEach, describe, expect, it } from 'vitest';
import { KycVerifyOtpCodeReq } from '../../models/WorkOrderModels';
import { forgetSecrets, log, setLogSink } from '../../platform/log';

afterEach(() => forgetSecrets());

describe('work-order secrets in logs', () => {
  it('the bank check body and the code and PIN of a send never come out', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    log('WorkOrderKyc', new KycVerifyOtpCodeReq('9876543210', 'navi', '111222', '7777').toJson());
    log('WorkOrderKyc', 'otpCode=111222&pin=7777', { verifyCode: '112233', kycOtpToken: 'T-navi-1' });
    setLogSink(prev);
    const all = lines.join('\n');
    for (const secret of ['111222', '7777', '112233', 'T-navi-1']) expect(all).not.toContain(secret);
    expect(all).toContain('"bankCode":"navi"');
  });
});
