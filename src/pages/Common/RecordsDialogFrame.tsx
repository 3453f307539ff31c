// The frame of a records dialog: a dimmed backdrop that ignores taps, a panel
// with a title, a close button, a header band of column labels and the body.

import type { ReactNode } from 'react';
import { sp, w } from '../../tools/DesignSize';
import { clipText } from '../../widgets/ClippedText';
import { NinePatchFrameHold, NinePatchImage } from '../../widgets/NinePatchImage';

/**
 * testId is also the prefix of the close button's id: "records" gives "records.close".
 */
export interface RecordsDialogFrameProps {
  testId: string;
  title: string;
  /**
   * Each label takes an equal flex share of the band, so rows drawn in children need the same
   * equal split to line up under it. An empty array leaves the band as a bare strip.
   */
  columns: string[];
  /**
   * The frame keeps no open or closed state: the close button only calls this, and the owner has
   * to take the dialog away.
   */
  onClose: () => void;
  /** Moves the panel down from the centre, in design units. */
  offsetY?: number;
  /**
   * Drawn in a box that starts at 88, the band's top 56 plus its height 32, so those numbers must
   * change together. The box sets no overflow, so a long list has to bring its own scrolling.
   */
  children: ReactNode;
}

/**
 * The panel is centred together with its top margin, so only half of that margin shows as
 * movement. That is why offsetY is doubled: 20 gives a margin of 40 and a panel 20 lower.
 */
export function RecordsDialogFrame({ testId, title, columns, onClose, offsetY = 0, children }: RecordsDialogFrameProps) {
  // The backdrop comes before the panel so that the panel paints over it. When the close picture
  // fails to load it is removed, but the button keeps its own 32 by 32 area and still works.
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.8)' }} />
      <NinePatchFrameHold assets={['assets/images/base/portrait/dialogBg1.png']}>
        <div style={{ position: 'relative', marginTop: w(offsetY * 2) }}>
          <NinePatchImage asset="assets/images/base/portrait/dialogBg1.png" sliceLeft={40} sliceRight={40} sliceTop={80} sliceBottom={40} width={w(340)} height={w(440)}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <div style={{ position: 'absolute', top: w(14), left: 0, right: 0, textAlign: 'center', color: '#FFE9B0', fontSize: sp(17), fontWeight: 700 }}>{title}</div>
              <button type="button" data-testid={`${testId}.close`} onClick={onClose} style={{ position: 'absolute', top: w(8), right: w(8), width: w(32), height: w(32), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
                <img src="assets/images/base/portrait/icon/guanbi_btn.png" alt="" style={{ width: w(28), height: w(28) }} onError={(e) => (e.currentTarget.style.display = 'none')} />
              </button>
              <div style={{ position: 'absolute', top: w(56), left: w(14), right: w(14), height: w(32), background: '#5A0E14', display: 'flex' }}>
                {columns.map((text, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns, two may read alike
                  <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFE9B0', fontSize: sp(12), ...clipText({ cut: 'clip', around: true }) }}>
                    {text}
                  </div>
                ))}
              </div>
              <div style={{ position: 'absolute', top: w(88), left: w(14), right: w(14), bottom: w(16) }}>{children}</div>
            </div>
          </NinePatchImage>
        </div>
      </NinePatchFrameHold>
    </div>
  );
}

/** The empty view of a records list: the "nothing here" picture over its text. */
export function RecordsEmpty({ testId, text }: { testId: string; text: string }) {
  // A failed picture is hidden with visibility, not display, so it keeps its 140 by 99 space and
  // the text stays where it was. The view fills its nearest positioned ancestor, such as the body
  // box of the frame above.
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
      <img src="assets/images/base/portrait/ic_quesenye.png" alt="" style={{ width: w(140), height: w(99) }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12) }}>{text}</span>
    </div>
  );
}
