// The wallet hub's screen: title bar, total balance with the pull status strip,
// two tips, and the withdraw and deposit buttons floating near the bottom.

import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { heldFigure } from '../../tools/HeldFigure';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView, type PullStatus } from '../../widgets/AppRefreshView';
import { clipText } from '../../widgets/ClippedText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { WalletPageState } from './WalletPageState';

/**
 * The values are text keys handed to `t()`, not finished text. 'snap' and 'refresh' share one
 * wording, and 'canceled' reuses that of 'drag' for the moment the strip is closing. The Record
 * type makes a new `PullStatus` fail to compile until it has an entry here.
 */
const STATUS_TEXT: Record<PullStatus, string> = {
  drag: '下拉刷新',
  armed: '下拉释放',
  snap: '刷新中',
  refresh: '刷新中',
  done: '刷新完成',
  canceled: '下拉刷新',
};

/**
 * The strip's tick or circling arrow, drawn rather than typed: the text glyphs
 * are in no font of ours, and the system's search for one was a third of the
 * page's first layout.
 */
function PullMark({ done }: { done: boolean }) {
  // The paths are drawn in the 16-unit viewBox, so this size scales the mark without any change to
  // their coordinates.
  const size = w(16);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="none" stroke="#FFD54A" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" style={{ display: 'block', margin: `0 ${w(1)}px` }}>
      {done ? <path d="M3 8.5l3.2 3.2L13 4.8" /> : <><path d="M13 8a5 5 0 1 1-1.6-3.7" /><path d="M12.2 1.6v3.2H9" /></>}
    </svg>
  );
}

/**
 * The strip stays in the tree when closed and shrinks to height 0, because removing it would leave
 * the closing transition nothing to animate. 'canceled' closes it at once; 'done' keeps it open
 * until the page state resets the status to null after `STATUS_RESET_MS`.
 */
function StatusBar({ status }: { status: PullStatus | null }) {
  const t = useTr();
  const open = status !== null && status !== 'canceled';
  // Null has no entry in `STATUS_TEXT`, so the closed strip falls back to the 'drag' content.
  const s = status ?? 'drag';
  // The spinner stands for work under way, the tick for 'done', and the arrow for what remains:
  // 'drag', 'armed' and 'canceled'.
  const symbol =
    s === 'snap' || s === 'refresh' ? (
      <AppLoading.inline size={26} />
    ) : (
      <PullMark done={s === 'done'} />
    );
  // Only the outer box changes height. The inner one keeps its full w(36), so the row is clipped
  // as the strip moves instead of being squeezed.
  return (
    <div
      data-testid="wallet.status"
      data-status={status ?? ''}
      style={{ height: open ? w(36) : 0, opacity: open ? 1 : 0, overflow: 'hidden', transition: 'height 180ms ease-out, opacity 140ms linear', background: '#2A0609' }}
    >
      <div style={{ height: w(36), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
        {symbol}
        <span data-testid="wallet.status.text" style={{ color: '#fff', fontSize: sp(13) }}>{t(STATUS_TEXT[s])}</span>
      </div>
    </div>
  );
}

/**
 * Subscribes to the app state by itself, so a new total or a visibility switch redraws this text
 * without the page having to pass anything down.
 */
function BalanceText() {
  const total = useAppState((x) => x.totalBalance);
  const visible = useAppState((x) => x.balanceVisible);
  // The result is dropped on purpose: the call is there for its subscription. `TenantFormat` is
  // read through plain statics, which cause no redraw of their own when `globeConfig` changes.
  useAppState((x) => x.globeConfig);
  // The hidden form has a fixed three stars, so its length says nothing about the size of the
  // balance.
  const text = visible ? heldFigure(total, TenantFormat.money) : `${TenantFormat.currencySymbol}***`;
  return (
    <div data-testid="wallet.balance" style={{ color: '#FFD54A', fontSize: sp(32), fontWeight: 900, textAlign: 'center', ...clipText({ width: '100%' }) }}>
      {text}
    </div>
  );
}

/**
 * Both texts arrive already translated, and the caller adds the colon to the title.
 */
function Tip({ title, body }: { title: string; body: string }) {
  return (
    <div style={{ marginTop: w(14) }}>
      <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(14) }}>{title}</div>
      <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12), marginTop: w(4), lineHeight: 1.5 }}>{body}</div>
    </div>
  );
}

/**
 * `flex: 1` lets the buttons in a row share its width equally, while the image style stretches the
 * w(160) artwork to whatever width results. `inset` is the slice on all four sides and belongs to
 * the image: 26 for withdraw, 40 for deposit, so changing an asset means checking its inset too.
 * The label lies over the image, placed against the button's `position: relative`.
 */
function ImageButton({ label, image, color, inset, onTap, testId }: { label: string; image: string; color: string; inset: number; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ flex: 1, height: w(48), padding: 0, border: 0, background: 'none', cursor: 'pointer', position: 'relative' }}>
      <NinePatchImage asset={image} sliceLeft={inset} sliceRight={inset} sliceTop={inset} sliceBottom={inset} filterQuality="none" width={w(160)} height={w(48)} style={{ width: '100%', height: '100%' }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color, fontSize: sp(16), fontWeight: 900 }}>{label}</span>
    </button>
  );
}

/**
 * Lays out the hub and leaves the behaviour to `WalletPageState`. A pull runs `refreshBalance`,
 * while its status goes through `_onRefreshStatusChange` into `refreshStatus`, which `StatusBar`
 * reads; the refresh view's own indicator is off so that only the strip shows. The withdraw,
 * deposit and records taps lead to methods that refresh the balance again once the opened page
 * closes; customer service does not.
 */
export function WalletPage(_props: RoutePageProps) {
  const t = useTr();
  // Passed as a factory, since a bare `new` here would build another state object on each render.
  const state = usePageState(() => new WalletPageState());
  // The tap area stays w(40) by w(44) however small the picture is. `width` and `height` are
  // unscaled design sizes; the helper applies `w()`, so callers must not.
  const icon = (testId: string, src: string, width: number, height: number, onTap: () => void) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: w(40), height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={src} alt="" style={{ width: w(width), height: w(height) }} />
    </button>
  );
  // The scrolled content is at least one pixel taller than its view, which leaves it scrollable
  // even when the content is short. Its bottom padding of w(110) clears the floating buttons,
  // which reach up to 30 + 48 = 78 design units; raise it if they grow or move up.
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="wallet" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: state.backgroundColor }}>
          <div style={{ flex: 'none', height: w(44), display: 'flex', alignItems: 'center', background: 'url(assets/images/hall/portrait/hall_img26.png) center / 100% 100% no-repeat' }}>
            <button type="button" data-testid="wallet.back" onClick={() => state.popWidget()} style={{ width: w(44), height: w(44), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(11), height: w(19) }} />
            </button>
            <div style={{ flex: 1, textAlign: 'center', color: '#FFE9B0', fontSize: sp(17), fontWeight: 700 }}>{t('userCenter.fixedStr109')}</div>
            {icon('wallet.service', 'assets/images/base/portrait/icon/ic_kefu3.png', 22, 22, () => runTap(() => state.openCustomerService()))}
            {icon('wallet.records', 'assets/images/base/portrait/icon/jilu_ic.png', 20, 22, () => runTap(() => state.openBalanceDetails()))}
          </div>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <AppRefreshView controller={state.refreshController} onRefresh={() => state.refreshBalance()} showIndicator={false} onPullStatus={(s) => state._onRefreshStatusChange(s)} testId="wallet.scroll">
              <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: w(110) }}>
                <StatusBar status={state.refreshStatus} />
                <div style={{ margin: `${w(12)}px ${w(15)}px 0`, height: w(130), borderRadius: w(12), background: 'url(assets/images/userCt/ditu.png) center / 100% 100% no-repeat', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(10), padding: `0 ${w(16)}px` }}>
                  <div style={{ color: '#FFE9B0', fontSize: sp(14) }}>{t('userCenter.fixedStr250')}</div>
                  <BalanceText />
                </div>
                <div style={{ padding: `${w(6)}px ${w(18)}px 0` }}>
                  <Tip title={`${t('userCenter.fixedStr262')}:`} body={t('userCenter.fixedStr252')} />
                  <Tip title={`${t('userCenter.fixedStr263')}:`} body={t('userCenter.fixedStr251')} />
                </div>
              </div>
            </AppRefreshView>
            <div style={{ position: 'absolute', left: w(15), right: w(15), bottom: w(30), display: 'flex', gap: w(15) }}>
              <ImageButton testId="wallet.withdraw" label={t('userCenter.fixedStr111')} image="assets/images/base/portrait/btn/btn_03cikong_80.png" color="#fff" inset={26} onTap={() => runTap(() => state.openWithdraw())} />
              <ImageButton testId="wallet.deposit" label={t('userCenter.fixedStr235')} image="assets/images/userCt/userct_img14.png" color="#6B0A0A" inset={40} onTap={() => runTap(() => state.openDeposit())} />
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}

/**
 * Matches the module shape that route loaders resolve to: an object whose `default` is the page
 * component.
 */
export default WalletPage;

/**
 * Takes no props and reads the app state itself, so it can be mounted apart from the page.
 */
export { BalanceText as _WalletBalanceText };
