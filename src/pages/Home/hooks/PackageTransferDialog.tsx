// The package-transfer prompt (its image or a download panel; a tap opens
// the download link outside the app) and the transfer reward dialog.

import { useRef, useState } from 'react';
import { fontStack } from '../../../core/AppTheme';
import { useTr } from '../../../core/useTr';
import type { CommonPopupItem } from '../../../models/CommonPopupModels';
import { launchUrl } from '../../../platform/UrlLauncher';
import type { PackageTransferConfig } from '../../../service/PackageTransferService';
import { tr as trNow } from '../../../session/i18n';
import { chGap } from '../../../tools/CocosScale';
import { h, sp, w } from '../../../tools/DesignSize';
import { ImageUrlHelper } from '../../../tools/ImageUrlHelper';
import { TenantFormat } from '../../../tools/TenantFormat';
import { GoldBitmapAmountText } from '../../../widgets/GoldBitmapAmountText';
import { runTap } from '../../../widgets/runTap';
import { SnackBar } from '../../../widgets/SnackBar';
import type { CommonPopupResult } from '../popup/popupResult';

/**
 * Stands in for the artwork when the config has no image or the image fails to load. It is drawn
 * inside the dialog's own button, so a tap on it already opens the download and it needs no
 * handler of its own.
 */
function DownloadFallback() {
  const tr = useTr();
  return (
    <div data-testid="packageTransfer.fallback" style={{ width: 320, maxWidth: '100%', boxSizing: 'border-box', padding: 28, borderRadius: 16, background: '#7A0A0A', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ fontSize: 64, lineHeight: 1, color: '#FFE08A' }}>⬇</div>
      <div style={{ height: 20 }} />
      <div style={{ color: '#fff', fontSize: 20 }}>{tr('mainUI.forceUpdate')}</div>
      <div style={{ height: 20 }} />
      <div style={{ color: '#FFC107', fontSize: 20 }}>{tr('common.download')}</div>
    </div>
  );
}

/** The download link parses as an absolute address (a scheme and the rest). */
export function parsesAsAddress(link: string): boolean {
  try {
    new URL(link.trim());
    return true;
  } catch {
    return false;
  }
}

export function PackageTransferDialog({ config, close }: { config: PackageTransferConfig; close: () => void }) {
  const tr = useTr();
  // A ref changes at once, so a second tap that lands before the next render already sees it; a
  // state value would still read false there.
  const opening = useRef(false);
  const [, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // An empty result here selects the download panel without trying to load anything.
  const image = ImageUrlHelper.buildImageUrl(config.popupImageUrl.trim());
  const openDownload = async () => {
    // One opening at a time: a tap while the launcher has not answered is dropped, which also
    // keeps a failure from showing two messages.
    if (opening.current) return;
    opening.current = true;
    setBusy(true);
    try {
      // Any scheme the launcher hands out (a store's market: or intent: link too); it refuses script and local ones.
      const opened = parsesAsAddress(config.jumpUrl) && (await launchUrl(config.jumpUrl.trim()));
      // False has two sources: a link that does not parse, for which the && never calls the
      // launcher, and a launcher that answers false. Both end in the same message.
      if (!opened) SnackBar.show('', trNow('vp.fixedStr2'));
    } catch {
      SnackBar.show('', trNow('vp.fixedStr2'));
    } finally {
      // Runs after success, refusal and throw alike, so the dialog stays usable and the user can
      // tap again.
      opening.current = false;
      setBusy(false);
    }
  };
  // The image is mounted but hidden until its load event, since that event is what removes the
  // placeholder; an error swaps in the panel for as long as the dialog stays mounted. With
  // configType 0 no close button is drawn, so this component then offers no way to call close.
  return (
    <div data-testid="packageTransfer" data-config-type={config.configType} style={{ position: 'relative', margin: '32px 24px', maxWidth: 420, maxHeight: '85vh', display: 'flex', justifyContent: 'center' }}>
      <button type="button" aria-label={tr('common.download')} data-testid="packageTransfer.open" onClick={() => runTap(openDownload)} style={{ padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}>
        {image !== '' && !failed ? (
          <>
            {!loaded && <div style={{ width: 320, height: 240, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>…</div>}
            <img src={image} alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} style={{ display: loaded ? 'block' : 'none', maxWidth: 420, maxHeight: '85vh', objectFit: 'contain' }} />
          </>
        ) : (
          <DownloadFallback />
        )}
      </button>
      {config.configType !== 0 && (
        <button type="button" data-testid="packageTransfer.close" onClick={close} style={{ position: 'absolute', top: 0, right: 0, width: 40, height: 40, border: 0, background: 'transparent', color: '#fff', fontSize: 22, cursor: 'pointer' }}>
          ✕
        </button>
      )}
    </div>
  );
}

/**
 * The transfer reward: the bonus as one tap target that claims it; it closes
 * once claimed, and also when the account changed since it was shown (a tap
 * then sends nothing). A refused claim leaves it open for another try.
 */
export function PackageTransferRewardDialog({
  item,
  claim,
  close,
  accountScope,
  onRefused,
}: {
  item: CommonPopupItem;
  /**
   * True means the reward was claimed and closes the dialog; false counts as a refusal and keeps
   * it open.
   */
  claim: () => Promise<boolean>;
  close: (result?: CommonPopupResult) => void;
  /** The current account scope; the dialog keeps the one it was shown for. */
  accountScope: () => string;
  /** A claim was refused for the account it was shown for. */
  onRefused?: () => void;
}) {
  const tr = useTr();
  const [claiming, setClaiming] = useState(false);
  const busy = useRef(false);
  const shownFor = useRef<string | null>(null);
  // Runs on the first render only, because the ref is no longer null afterwards. Later renders
  // keep the first scope, which is what makes a change of account detectable.
  if (shownFor.current === null) shownFor.current = accountScope();
  const image = ImageUrlHelper.buildImageUrl(item.imageUrl.trim());
  const [failed, setFailed] = useState(false);
  const amount = TenantFormat.money(item.popupInfo.doubleValue('bonusAmount'));
  const run = async () => {
    if (busy.current) return;
    const closed = { action: 'close', noReminderToday: false, popupId: null } as const;
    // Checked before anything is sent, so a reward shown for one account is not claimed under
    // another.
    if (accountScope() !== shownFor.current) {
      close(closed);
      return;
    }
    busy.current = true;
    setClaiming(true);
    try {
      const claimed = await claim();
      // The scope is compared again because the account may change while the claim is awaited. A
      // refusal that arrives after such a change closes the dialog and skips onRefused, which is
      // meant for the original account only.
      if (claimed || accountScope() !== shownFor.current) close(closed);
      else onRefused?.();
    } finally {
      // Also reached when claim throws: the error passes on to the caller, neither close nor
      // onRefused runs, and the button is enabled again.
      busy.current = false;
      setClaiming(false);
    }
  };
  return (
    <div data-testid="packageTransferReward" data-popup-id={item.id} style={{ width: w(320), margin: `${h(15)}px ${w(10)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="package_transfer_reward_claim"
        aria-label={tr('mainUI.claim')}
        disabled={claiming}
        onClick={() => runTap(run)}
        style={{ position: 'relative', width: '100%', padding: 0, border: 0, background: 'transparent', cursor: claiming ? 'default' : 'pointer' }}
      >
        {image !== '' && !failed && <img src={image} alt="" onError={() => setFailed(true)} style={{ display: 'block', width: '100%', objectFit: 'contain' }} />}
        {image !== '' && !failed && chGap(8)}
        <div data-testid="packageTransferReward.amount" style={{ width: '100%', height: h(55), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {GoldBitmapAmountText.supports(amount) ? (
            <GoldBitmapAmountText text={amount} fontSize={h(55)} letterSpacing={0} rupeeScale={1.56} />
          ) : (
            <span style={{ fontFamily: fontStack('DINPro-Medium'), fontWeight: 900, fontSize: sp(45), color: '#FFD04A', whiteSpace: 'nowrap' }}>{amount}</span>
          )}
        </div>
        {claiming && <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', color: '#fff' }}>…</div>}
      </button>
    </div>
  );
}
