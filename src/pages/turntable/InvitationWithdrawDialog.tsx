// The payout dialog of the wheel money, laid over the wheel page: the main
// face (amount, withdraw), the method and account picker, and the success
// face. Its logic is InvitationWithdrawState's.

import { useEffect, useReducer, useState } from 'react';
import { fontStack } from '../../core/AppTheme';
import { useTr } from '../../core/useTr';
import { h, r, sp, w } from '../../tools/DesignSize';
import { cw } from '../../tools/CocosScale';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { TenantFormat } from '../../tools/TenantFormat';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { ToastLayer } from '../../widgets/ToastLayer';
import type { UserInvitedWheelInfoRsp } from './models/InvitedWheelModels';
import { categoryDisplayName, displayAccount, InvitationWithdrawState, type PayoutWallet, type WithdrawCategory } from './InvitationWithdrawState';
import { WheelBitmapAmount } from './WheelBitmapAmount';
import { clipText } from '../../widgets/ClippedText';

const ROSE = '#F3A6B2';
const DIN = fontStack('DINPro-Medium');

/**
 * Handed to `InvitationWithdrawState` as its `toast` callback, which lets the state report a
 * message without knowing about styles or design units. The text stays for 2000 ms.
 */
function showDialogToast(text: string): void {
  ToastLayer.show(text, {
    duration: 2000,
    style: { color: '#fff', fontSize: sp(14), lineHeight: 1.2, textAlign: 'center', background: 'rgba(0,0,0,0.75)', padding: `${h(12)}px ${w(24)}px`, borderRadius: r(8) },
  });
}

/**
 * What the wheel page supplies. Apart from `amount`, the members are callbacks passed on to the
 * state object, which decides when to use them.
 */
export interface InvitationWithdrawDialogProps {
  /**
   * Shown with two decimals on both the main face and the picker, so 12.5 reads as 12.50 after the
   * currency symbol. It is only displayed here and is not passed to the state object.
   */
  amount: number;
  /**
   * May resolve to null, so whoever awaits it must handle a missing answer as well as a filled
   * one.
   */
  validateWithdraw: () => Promise<UserInvitedWheelInfoRsp | null>;
  /**
   * Reached by two paths: the main face's close image calls it directly, and the state object
   * holds it as well.
   */
  onClose: () => void;
  /**
   * No face calls this directly; it goes only to the state object, while the success face reports
   * its taps through `_handleSuccessConfirm`.
   */
  onSuccess: () => void;
}

/**
 * A missing `onTap` is the one sign of a disabled button: it removes the click handler, sets
 * `aria-disabled` and lowers the opacity. Callers therefore pass undefined rather than a handler
 * that does nothing. `dim` replaces the 0.5 opacity of the disabled look and has no effect while
 * the button is enabled. `height` and `fontSize` are design units, scaled here by `h` and `sp`, so
 * they must not be scaled beforehand.
 */
function GoldButton({ label, onTap, testId, dim, height = 43, fontSize = 16 }: { label: string; onTap?: () => void; testId: string; dim?: number; height?: number; fontSize?: number }) {
  return (
    <div data-testid={testId} role="button" aria-disabled={onTap ? 'false' : 'true'} onClick={onTap} style={{ position: 'relative', width: '100%', height: h(height), opacity: onTap ? 1 : (dim ?? 0.5), cursor: 'pointer' }}>
      <NinePatchImage asset="assets/images/hall/btn_01zhukong_85.png" sliceLeft={24} sliceRight={25} sliceTop={0} sliceBottom={0} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: h(3), color: '#6A0A10', fontSize: sp(fontSize), fontWeight: 700, lineHeight: 1.35, fontFamily: DIN }}>{label}</div>
    </div>
  );
}

/**
 * Keeps no state of its own and reads `s` afresh on each render, relying on the dialog's listener
 * to re-render it when `s` changes. The submit button gets a handler only while
 * `mainButtonEnabled` holds, and the progress line shows only while `submitting` does.
 */
function MainFace({ s, amount, onClose }: { s: InvitationWithdrawState; amount: number; onClose: () => void }) {
  const t = useTr();
  // Kept apart from the digits because `WheelBitmapAmount` takes the two separately; the sentence
  // below the picture joins them into one string.
  const symbol = TenantFormat.currencySymbol;
  return (
    <div data-testid="wheelWithdraw.main" style={{ width: w(343), margin: `0 ${w(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img data-testid="wheelWithdraw.title" alt="" src="assets/images/invitation/portrait/congratulations.png" style={{ width: w(259.5), height: h(31.5), objectFit: 'contain' }} />
      <div style={{ height: h(10) }} />
      {s.submitting ? <div style={{ color: ROSE, fontSize: sp(12), lineHeight: 1.35 }}>{t('invitation.fixedStr136')}</div> : null}
      <div style={{ height: h(10) }} />
      <img alt="" src="assets/images/invitation/portrait/wallet_IC.png" style={{ width: w(270), height: h(126.5) }} />
      <div style={{ height: h(10) }} />
      <WheelBitmapAmount testId="wheelWithdraw.amount" variant="withdraw" symbol={symbol} digits={amount.toFixed(2)} height={h(33)} spacing={w(-2.5)} />
      <div style={{ height: h(10) }} />
      <div style={{ margin: `0 ${w(20)}px`, textAlign: 'center', color: ROSE, fontSize: sp(12), lineHeight: 1.4 }}>
        {t('invitation.fixedStr137')}
        <span style={{ color: '#FF3B3B' }}>{`${symbol}${amount.toFixed(2)}`}</span>
        {t('invitation.fixedStr138')}
      </div>
      <div style={{ height: h(15) }} />
      <div style={{ width: w(300) }}>
        <GoldButton testId="wheelWithdraw.submit" label={t('invitation.fixedStr159')} onTap={s.mainButtonEnabled ? () => runTap(() => s._submitWithdraw()) : undefined} />
      </div>
      <div style={{ height: h(12) }} />
      <img alt="" data-testid="wheelWithdraw.close" src="assets/images/base/portrait/btn/guanbi.png" onClick={onClose} style={{ width: w(24), height: h(24), cursor: 'pointer' }} />
      <div style={{ height: h(15) }} />
    </div>
  );
}

/**
 * Falls back in steps: the selected icon if the row is selected and has one, then the normal icon,
 * then a round badge with a letter. The badge also replaces an image that fails to load, so the
 * row keeps its 23-unit icon column in each case.
 */
function MethodIcon({ c, selected }: { c: WithdrawCategory; selected: boolean }) {
  const [failed, setFailed] = useState(false);
  // Addresses are trimmed before the test, so one made of spaces counts as none: a selected method
  // with a blank `selectedIconUrl` still shows `iconUrl`.
  const url = selected && c.selectedIconUrl.trim() ? c.selectedIconUrl.trim() : c.iconUrl.trim();
  const box = { width: w(23), height: w(23), flexShrink: 0 } as const;
  // Spreading the string splits it by code point, so a first character outside the basic plane
  // isn't cut in half. A type of `upi` gives `U`, and an empty type gives the rupee sign, which
  // also keeps the `[0]!` from being reached on an empty string.
  if (!url || failed) {
    return (
      <span style={{ ...box, borderRadius: '50%', background: '#1E9E94', color: '#fff', fontSize: sp(12), fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1.3 }}>
        {c.withdrawType ? [...c.withdrawType][0]!.toUpperCase() : '₹'}
      </span>
    );
  }
  // The error handler switches to the badge through state, because the browser would otherwise
  // leave a broken image in the row.
  return <img alt="" src={ImageUrlHelper.buildImageUrl(url)} onError={() => setFailed(true)} style={{ ...box, objectFit: 'contain' }} />;
}

/**
 * One account line, or the placeholder line when `x` is null. The placeholder has its own test id
 * and a lighter font weight, and `MethodRow` gives it no `onTap`.
 */
function WalletItem({ c, x, selected, onTap }: { c: WithdrawCategory; x: PayoutWallet | null; selected: boolean; onTap?: () => void }) {
  const t = useTr();
  return (
    <div
      data-testid={x ? 'wheelWithdraw.wallet' : 'wheelWithdraw.walletEmpty'}
      data-selected={selected ? 'true' : 'false'}
      onClick={(e) => {
        // This line sits inside the method row, whose own click handler calls
        // `_selectWithdrawMethod`. Without the stop, picking an account would also count as a tap
        // on its method.
        e.stopPropagation();
        // For the placeholder the tap ends here: it is kept from the row and has no handler to
        // run.
        onTap?.();
      }}
      style={{
        height: h(27),
        padding: `0 ${w(10)}px`,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        background: selected ? '#C8222E' : '#2A0508',
        border: selected ? `${w(0.5)}px solid #FFD545` : '1px solid #4A1015',
        color: selected ? '#fff' : ROSE,
        fontSize: sp(11),
        fontWeight: x ? 700 : 600,
        lineHeight: 1.3,
      }}
    >
      <span style={{ minWidth: 0, ...clipText({ around: true }) }}>{x ? `${categoryDisplayName(c)} ${displayAccount(x)}` : t('invitation.fixedStr161')}</span>
    </div>
  );
}

/**
 * Selection goes by position in the list, while the loading mark, the accounts and the chosen
 * account are looked up by `withdrawType`. Two methods of the same type would therefore show the
 * same accounts, though only one of them could be selected.
 */
function MethodRow({ s, c, index }: { s: InvitationWithdrawState; c: WithdrawCategory; index: number }) {
  const selected = s.selectedMethodIndex === index;
  const loading = s.loadingWalletType === c.withdrawType;
  // An undefined list and an empty one mean different things below: undefined is a type with no
  // entry in the map yet, empty is an entry that holds no accounts.
  const list = s._walletsForType.get(c.withdrawType);
  // An index into `list`, not a wallet id, so it is valid only for the list's present order. When
  // undefined it equals no index, and no account is highlighted.
  const chosen = s._selectedWalletIndexForType.get(c.withdrawType);
  // Accounts appear only under the selected method. With two accounts and a chosen index of 1, the
  // second is highlighted; with an empty list the placeholder appears once loading ends; with no
  // list nothing is drawn, so the placeholder never claims an absence before an answer is stored.
  return (
    <div
      data-testid={`wheelWithdraw.method.${c.withdrawType}`}
      onClick={() => runTap(() => s._selectWithdrawMethod(index))}
      style={{
        borderRadius: 5,
        padding: `0 ${w(10)}px ${selected ? h(8) : 0}px`,
        background: selected ? '#6A1018' : '#3A0609',
        border: selected ? `${cw(4)}px solid #FFD545` : `${cw(2)}px solid #1E0204`,
        borderBottom: selected ? undefined : `${h(0.5)}px solid #1E0204`,
        cursor: 'pointer',
      }}
    >
      <div style={{ height: h(43), display: 'flex', alignItems: 'center' }}>
        <MethodIcon c={c} selected={selected} />
        <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(13), fontWeight: 800, lineHeight: 1.35, ...clipText({ around: true, marginLeft: w(9) }) }}>{categoryDisplayName(c)}</span>
        {loading ? (
          <span data-testid="wheelWithdraw.spinner" style={{ width: w(15), height: w(15), borderRadius: '50%', border: `${w(1.5)}px solid #FFD545`, borderTopColor: 'transparent', animation: 'spin 0.8s linear infinite' }} />
        ) : (
          <span style={{ color: '#F5D7A1', fontSize: sp(18), lineHeight: 1 }}>{selected ? '▴' : '▾'}</span>
        )}
      </div>
      {selected ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(5) }}>
          {list && list.length > 0
            ? list.map((x, i) => <WalletItem key={x.walletId} c={c} x={x} selected={chosen === i} onTap={() => s._selectWithdrawWallet(c, i)} />)
            : list && !loading
              ? <WalletItem c={c} x={null} selected={false} />
              : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Follows the same rule as `GoldButton`, where no `onTap` means disabled, but shares the row's
 * width through `flex: 1`. Each image carries its own slice sizes, so replacing an asset means
 * changing its slices too.
 */
function PickerButton({ primary, label, onTap, testId }: { primary: boolean; label: string; onTap?: () => void; testId: string }) {
  return (
    <div data-testid={testId} role="button" aria-disabled={onTap ? 'false' : 'true'} onClick={onTap} style={{ position: 'relative', flex: 1, height: h(43), opacity: onTap ? 1 : 0.55, cursor: 'pointer' }}>
      {primary ? (
        <NinePatchImage asset="assets/images/hall/btn_01zhukong_85.png" sliceLeft={24} sliceRight={25} sliceTop={0} sliceBottom={0} style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <NinePatchImage asset="assets/images/base/portrait/btn/btn_03cikong_80.png" sliceLeft={110} sliceRight={110} sliceTop={30} sliceBottom={30} style={{ position: 'absolute', inset: 0 }} />
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: primary ? h(3) : 0, color: primary ? '#6A0A10' : '#F5D7A1', fontSize: sp(13), fontWeight: 800, lineHeight: 1.35, fontFamily: DIN }}>{label}</div>
    </div>
  );
}

/**
 * Cancel is blocked only while a submission runs. Confirm also needs `_selectedWithdrawCategory`,
 * so it stays dim until the state has a method to submit, and its label changes during the
 * submission.
 */
function Picker({ s, amount }: { s: InvitationWithdrawState; amount: number }) {
  const t = useTr();
  // Before `basicInfo` is there the list is empty, and the picker still draws its frame and
  // buttons. The index of each entry is handed to `_selectWithdrawMethod` and compared with
  // `selectedMethodIndex`, so sorting or filtering the list here alone would make taps select the
  // wrong method.
  const list = s.basicInfo?.withdrawCategoryList ?? [];
  return (
    <div data-testid="wheelWithdraw.picker" style={{ width: w(323), margin: `0 ${w(18)}px`, boxSizing: 'border-box', padding: `${h(18)}px ${w(14)}px`, borderRadius: 7, border: '1px solid #A0323A', background: 'linear-gradient(135deg, #7A1320, #3A0609)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ color: '#fff', fontSize: sp(16), fontWeight: 800, lineHeight: 1.35, fontFamily: DIN, textAlign: 'center' }}>{t('invitation.fixedStr160')}</div>
      <div style={{ height: h(15) }} />
      <div style={{ color: '#FFD75D', fontSize: sp(14), fontWeight: 900, lineHeight: 1.3, fontFamily: DIN }}>{`${TenantFormat.currencySymbol}${amount.toFixed(2)}`}</div>
      <div style={{ height: h(14) }} />
      <div style={{ width: '100%', maxHeight: h(280), overflowY: 'auto', background: '#1A0203', borderRadius: 7, padding: 4, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: h(7) }}>
        {list.map((c, i) => (
          <MethodRow key={`${c.withdrawCategoryId}-${c.withdrawType}`} s={s} c={c} index={i} />
        ))}
      </div>
      <div style={{ height: h(22) }} />
      <div style={{ display: 'flex', gap: w(14), width: '100%' }}>
        <PickerButton testId="wheelWithdraw.cancel" primary={false} label={t('CustomerService.cancel')} onTap={s.submitting ? undefined : () => s.cancelPicker()} />
        <PickerButton
          testId="wheelWithdraw.confirm"
          primary
          label={t(s.submitting ? 'invitation.fixedStr118' : 'CustomerService.confirm')}
          onTap={!s.submitting && s._selectedWithdrawCategory ? () => runTap(() => s._confirmWalletWithdraw()) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * The confirm button and the corner close share one callback, so leaving this face either way runs
 * the same success handling.
 */
function SuccessFace({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  // Starts false so that the first render is at scale 0.9; a first render at full size would leave
  // the transition nothing to animate from.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Switching to scale 1 in an animation frame starts the 180 ms transition. The curve's second
    // control value, 1.56, lies above 1, so the face grows slightly past full size before it
    // settles.
    const id = requestAnimationFrame(() => setShown(true));
    // Drops the pending frame if the face goes away first, so no state is set after unmounting.
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div data-testid="wheelWithdraw.success" style={{ position: 'relative', width: w(305), height: w(260), transform: `scale(${shown ? 1 : 0.9})`, transition: 'transform 180ms cubic-bezier(0.34, 1.56, 0.64, 1)' }}>
      <NinePatchImage asset="assets/images/base/portrait/dialogBg1.png" sliceLeft={40} sliceRight={40} sliceTop={230} sliceBottom={230} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: w(22), top: w(29), right: w(22), bottom: w(19), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img alt="" src="assets/images/userCt/successIcon.png" style={{ width: w(48), height: w(48) }} />
        <div style={{ height: w(13) }} />
        <div style={{ color: '#fff', fontSize: sp(17), fontWeight: 800, lineHeight: 1.35, textAlign: 'center' }}>{t('backpack.resultTitle3')}</div>
        <div style={{ height: w(14) }} />
        <div style={{ width: '100%', height: w(54), boxSizing: 'border-box', borderRadius: 8, background: '#2A0508', border: '1px solid #8A3A2A', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(8)}px` }}>
          <span style={{ color: '#FFD75D', fontSize: sp(14), fontWeight: 800, lineHeight: 1.35, textAlign: 'center', ...clipText({ lines: 2, around: true }) }}>{t('invitation.fixedStr162')}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div data-testid="wheelWithdraw.successConfirm" role="button" onClick={onConfirm} style={{ position: 'relative', width: '100%', height: w(41), cursor: 'pointer' }}>
          <NinePatchImage asset="assets/images/userCt/userct_img14.png" sliceLeft={40} sliceRight={40} sliceTop={40} sliceBottom={40} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6A0A10', fontSize: sp(15), fontWeight: 900, lineHeight: 1.35 }}>{t('CustomerService.confirm')}</div>
        </div>
      </div>
      <div data-testid="wheelWithdraw.successClose" onClick={onConfirm} style={{ position: 'absolute', top: w(14) - w(6), right: w(13) - w(6), width: w(27), height: w(27), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img alt="" src="assets/images/base/portrait/icon/guanbi_btn.png" style={{ width: w(15), height: w(15) }} />
      </div>
    </div>
  );
}

/**
 * Owns the state object for as long as the dialog is mounted and picks the face from its flags.
 * The faces call methods on `s`, `s` notifies its listener, and the resulting render reads the new
 * values.
 */
export function InvitationWithdrawDialog({ amount, validateWithdraw, onClose, onSuccess }: InvitationWithdrawDialogProps) {
  // The initialiser keeps a single `s` across renders, so progress survives a re-render of the
  // wheel page. The callbacks given to `s` are those of the first render.
  const [s] = useState(() => new InvitationWithdrawState({ validateWithdraw: () => validateWithdraw(), onClose: () => onClose(), onSuccess: () => onSuccess(), toast: showDialogToast }));
  // `s` is changed in place and its reference stays the same, which React would not see as a
  // change. The counter differs after each call and so forces the render.
  const [, force] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    // Set in the effect rather than at construction, so it becomes true only once the dialog is on
    // screen, and again if the effect runs anew.
    s.mounted = true;
    const off = s.listen(force);
    return () => {
      // Unsubscribing comes before `dispose`, so a notification sent during disposal can't ask a
      // departing component to render.
      off();
      s.dispose();
    };
  }, [s]);
  // Success is tested first, so it wins even if `pickerVisible` is still set. The click stop on
  // the backdrop keeps taps inside the dialog from reaching handlers of the page that contains it,
  // and a tap on the dark area closes nothing.
  return (
    <div data-testid="wheelWithdraw.dialog" onClick={(e) => e.stopPropagation()} style={{ position: 'absolute', inset: 0, zIndex: 10, background: 'rgba(0,0,0,0.8)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: DIN }}>
      {s.submitSucceeded ? <SuccessFace onConfirm={() => s._handleSuccessConfirm()} /> : s.pickerVisible ? <Picker s={s} amount={amount} /> : <MainFace s={s} amount={amount} onClose={onClose} />}
    </div>
  );
}
