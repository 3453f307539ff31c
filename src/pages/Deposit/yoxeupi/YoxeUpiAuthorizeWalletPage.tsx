// The wallet authorisation page: step bar, welcome and instructions, UTR,
// (buy appeal) proof images, phone, and in step 1 the code with its send
// button; previous step and next at the bottom.

import { fillAt } from '../../../session/i18n';
import { useTr } from '../../../core/useTr';
import type { RoutePageProps } from '../../../navigation/NamedRoutes';
import { usePageState } from '../../../navigation/PageState';
import { h, sp, w } from '../../../tools/DesignSize';
import { runTap } from '../../../widgets/runTap';
import { argsMap, type AuthorizeWalletArgs } from './YoxeUpiAppealRoutes';
import { inputStyle, ProofImageSection, RequiredLabel, TitledAppBar } from './YoxeUpiAppealWidgets';
import { YoxeUpiAuthorizeWalletPageState } from './YoxeUpiAuthorizeWalletPageState';
import { CASHIER_BG, ImageButton } from './YoxeUpiWidgets';

const GREEN = '#48D13F';
const MUTED = '#9F8C8F';
const LINE_MUTED = '#A06A6D';

function StepBar({ step }: { step: number }) {
  const t = useTr();
  const captions = ['CustomerService.phone', 'CustomerService.send', 'yoxeupi.finish'];
  const circle = (reached: boolean) => (
    <div style={{ width: w(24), height: w(24), borderRadius: '50%', background: reached ? GREEN : MUTED, boxShadow: reached ? `0 0 ${w(8)}px rgba(72,209,63,0.7)` : 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={w(13)} height={w(13)} viewBox="0 0 12 12" aria-hidden="true">
        <path d="M2 6.3l2.6 2.6L10 3.5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
  return (
    <div data-testid="yoxeupi.authorize.steps" data-step={step} style={{ padding: `${h(14)}px ${w(18)}px ${h(4)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ display: 'contents' }}>
            {i > 0 && <div style={{ flex: 1, height: h(2), background: step >= i ? GREEN : LINE_MUTED }} />}
            {circle(step >= i)}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(6) }}>
        {captions.map((c, i) => (
          <span key={c} style={{ flex: 1, textAlign: i === 0 ? 'left' : i === 1 ? 'center' : 'right', color: step >= i ? '#FFE867' : '#FFD5D8', fontSize: sp(12) }}>
            {t(c)}
          </span>
        ))}
      </div>
    </div>
  );
}

export function AuthorizeWalletView({ args }: { args: AuthorizeWalletArgs }) {
  const t = useTr();
  const s = usePageState(() => new YoxeUpiAuthorizeWalletPageState(args));
  const wallet = s.walletTitle;
  return (
    <div data-testid="yoxeupi.authorizePage" data-mode={s.buyAppeal ? 'buyAppeal' : 'confirm'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CASHIER_BG, isolation: 'isolate' }}>
      <TitledAppBar testId="yoxeupi.authorize.appbar" titleKey={s.titleKey} onBack={() => s._returnToDepositPage()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(14)}px ${h(16)}px` }}>
        <StepBar step={s._step} />
        <div style={{ color: '#FFE867', fontWeight: 800, fontSize: sp(17), marginTop: h(12) }}>{fillAt(t('yoxeupi.welcomeAuthorizeWallet'), { wallet })}</div>
        <div style={{ color: 'rgba(255,255,255,0.82)', fontSize: sp(13), lineHeight: 1.45, marginTop: h(6) }}>{fillAt(t('yoxeupi.authorizeWalletInstructions'), { wallet })}</div>
        <RequiredLabel label={t('yoxeupi.utrUpiReferenceId')} />
        <input data-testid="yoxeupi.authorize.utr" inputMode="numeric" value={s.utr} placeholder={t('yoxeupi.pleaseEnterUtr')} onChange={(e) => s.setUtr(e.target.value)} style={inputStyle} />
        {s.buyAppeal && (
          <ProofImageSection images={s._proofImages} canAdd={s.canAddImage} onAdd={() => runTap(() => s._pickProofImage())} onRemove={(e) => s.removeImage(e)} />
        )}
        <RequiredLabel label={t('yoxeupi.phoneNumber')} />
        <input data-testid="yoxeupi.authorize.phone" inputMode="tel" type="tel" value={s.phone} placeholder={t('yoxeupi.pleaseEnterMobileNumber')} onChange={(e) => s.setPhone(e.target.value)} style={inputStyle} />
        {s._step === 1 && (
          <>
            <RequiredLabel label={t('CustomerService.verificationCode')} />
            <div style={{ display: 'flex', gap: w(8) }}>
              <input data-testid="yoxeupi.authorize.code" inputMode="numeric" value={s.code} placeholder={t('yoxeupi.pleaseEnterVerificationCode')} onChange={(e) => s.setCode(e.target.value)} style={{ ...inputStyle, flex: 1, minWidth: 0 }} />
              <div style={{ flexShrink: 0 }}>
                <ImageButton
                  testId="yoxeupi.authorize.send"
            dimmedOpacity={0.72}
                  label={s.sendLabel}
                  asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
                  slice={40}
                  color="#5A1A00"
                  width={w(96)}
                  height={h(42)}
                  enabled={s._canSendOtp}
                  onTap={() => runTap(() => s._onSendCode())}
                />
              </div>
            </div>
          </>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(10), padding: `${h(8)}px ${w(14)}px ${h(14)}px`, background: '#3B0B10', flexShrink: 0 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ImageButton testId="yoxeupi.authorize.previous" label={t('yoxeupi.previousStep')} asset="assets/images/base/portrait/btn/btn_red_227.png" slice={24} color="#fff" width="100%" height={h(44)} onTap={() => s._returnToDepositPage()} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ImageButton
            testId="yoxeupi.authorize.next"
            dimmedOpacity={0.72}
            label={t(s.nextLabelKey)}
            asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
            slice={40}
            color="#5A1A00"
            width="100%"
            height={h(44)}
            enabled={!s._submitting}
            onTap={() => runTap(() => s._onNextStep())}
          />
        </div>
      </div>
    </div>
  );
}

export default function YoxeUpiAuthorizeWalletPage({ args }: RoutePageProps) {
  return <AuthorizeWalletView args={argsMap<AuthorizeWalletArgs>(args)} />;
}
