// The start view's progress block: the size text, the bar over its track and
// the stage text. It shows only while an update downloads, so it loads with
// the update service beside the first script, not in it.

import type { HotUpdateProgress, HotUpdateStage } from '../sdk/hot_update/HotUpdateService';
import { sp, w } from '../tools/DesignSize';
import { NinePatchImage } from '../widgets/NinePatchImage';

/**
 * The Record type makes the compiler demand a text for each HotUpdateStage. A stage value that has
 * no entry at run time shows as an empty line through the ?? '' below.
 */
export const STAGE_TEXTS: Record<HotUpdateStage, string> = {
  downloading: 'Downloading update',
  downloadingApk: 'Downloading app update',
  awaitingInstallPermission: 'App update ready to install',
  verifying: 'Verifying update',
  installing: 'Installing update',
  openingInstaller: 'Opening app installer',
  completed: 'Update complete, restarting',
  failed: 'Update failed, entering app',
  apkFailed: 'App update failed, please restart to retry',
  restartRequired: 'Update complete, please reopen the app',
};

/** fraction × 100 clamped to 0 .. 100, two decimals and "%". */
export function percentText(fraction: number | null | undefined): string {
  // Null, undefined, NaN and infinities count as 0. Without the finite check a NaN would pass
  // through Math.min and Math.max and print as "NaN%".
  const f = typeof fraction === 'number' && Number.isFinite(fraction) ? fraction : 0;
  // 0.5 gives "50.00%", 1.2 gives 120 and is cut to "100.00%", and -0.1 gives "0.00%".
  return `${Math.min(100, Math.max(0, f * 100)).toFixed(2)}%`;
}

export default function StartupGateProgress({ progress }: { progress: HotUpdateProgress }) {
  const barW = w(300);
  const barH = w(16);
  // Takes off the fill's w(2) inset on the left and the same on the right, so a full bar stays
  // inside its track.
  const inner = barW - w(4);
  // Same fallback as in percentText, so the bar and the printed percentage agree on unusable
  // input.
  const f = typeof progress.fraction === 'number' && Number.isFinite(progress.fraction) ? progress.fraction : 0;
  // Kept within 0 .. inner: 0.5 fills half of inner and 1.2 stops at inner. At 0 the fill image is
  // not rendered at all.
  const fill = Math.min(inner, Math.max(0, inner * f));
  // Shared by the size and stage lines; the percentage spreads it and then overrides the font size
  // and shadow. Without "as const" textAlign would widen to string, which the style type rejects.
  const text = { color: '#fff', fontSize: sp(12), textAlign: 'center' as const, textShadow: '0 1px 2px #000' };
  return (
    <div
      data-testid="startup.progress"
      style={{ position: 'absolute', left: 0, right: 0, bottom: w(70), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), fontFamily: 'var(--font-family)' }}
    >
      <div data-testid="startup.progress.size" style={text}>
        {progress.sizeText}
      </div>
      <div style={{ position: 'relative', width: barW, height: barH }}>
        <img src="assets/images/hall/portrait/jindu_db.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        {fill > 0 && (
          <NinePatchImage
            asset="assets/images/hall/portrait/jindutiao.png"
            sliceLeft={18}
            sliceRight={18}
            filterQuality="none"
            style={{ position: 'absolute', left: w(2), top: w(2), bottom: w(2), width: fill }}
          />
        )}
        <div
          data-testid="startup.progress.percent"
          style={{ ...text, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(10), textShadow: '0 0 2px #000, 0 0 2px #000' }}
        >
          {percentText(progress.fraction)}
        </div>
      </div>
      <div data-testid="startup.progress.stage" style={text}>
        {STAGE_TEXTS[progress.stage] ?? ''}
      </div>
    </div>
  );
}
