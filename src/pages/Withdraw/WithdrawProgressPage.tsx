// Shown right after a withdrawal request was accepted: the success banner
// gliding up, the page's icon and title, the expected payout with a live
// countdown on the server's clock and the compensation tiers, and one button
// that closes the page with true.

import type { ReactNode } from 'react';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { ch, csp, cw } from '../../tools/CocosScale';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { WithdrawCompensationTimeline } from './WithdrawCompensationTimeline';
import type { WithdrawProgressViewData } from './WithdrawProgressModels';
import { _WithdrawProgressPageState } from './WithdrawProgressPageState';
import { clipText } from '../../widgets/ClippedText';

export { shouldOpenWithdrawProgressPage } from './WithdrawProgressModels';

/**
 * One to three hour digits are allowed because a countdown may pass 99 hours. Without the global
 * flag, exec keeps no position between renders, so each call searches from the start.
 */
const CLOCK = /\d{1,3}:\d{2}:\d{2}/;
const PAGE_BG = '#3A0A0E';

/**
 * Splits the sentence around its first clock to highlight the digits. In "within 01:59:59 left"
 * the match starts at 7 and is 8 long, so the parts are "within ", the clock, and the text from 15
 * on. A sentence without a clock is shown whole.
 */
function ExpectedDescriptionBody({ text }: { text: string }) {
  const m = CLOCK.exec(text);
  let body: ReactNode = text;
  if (m) {
    body = (
      <>
        {text.slice(0, m.index)}
        <span data-testid="progress.clock" style={{ fontWeight: 700, color: '#FFE600' }}>
          {m[0]}
        </span>
        {text.slice(m.index + m[0].length)}
      </>
    );
  }
  return (
    <div
      data-testid="progress.description"
      style={{
        color: '#FFE9D6',
        fontSize: csp(24),
        ...clipText({ lines: 2, around: true, lineHeight: 1.25 }),
      }}
    >
      {body}
    </div>
  );
}

/**
 * Hands the timeline fresh plain objects instead of the frozen stage list. The start label is
 * empty when no arrival time is known.
 */
function ProgressTimelineBody({ data }: { data: WithdrawProgressViewData }) {
  return (
    <WithdrawCompensationTimeline
      stages={data.stages.map((s) => ({ amount: s.amount, hours: s.hours, reached: s.reached }))}
      startLabel={data.expectedClockText}
      grayscaleUnreached={false}
      testId="progress.timeline"
    />
  );
}

function WithdrawProgressPanelBody({ data, nowMillis }: { data: WithdrawProgressViewData; nowMillis: number }) {
  // Built once per render and used for both the accessible label and the visible sentence, so the
  // two cannot show different seconds.
  const description = data.expectedDescription(nowMillis);
  const width = Math.min(cw(696), cw(750) - cw(24));
  // Sizes inside the panel are drawn for a width of 696 units. This factor is 1 while that width
  // fits and shrinks picture, icon and timeline together when the available width is smaller; the
  // height keeps the 696 to 369 ratio.
  const scale = width / cw(696);
  return (
    <div
      role="group"
      aria-label={description}
      data-testid="progress.panel"
      style={{ position: 'relative', width, height: (width * 369) / 696, marginTop: ch(30), flexShrink: 0 }}
    >
      <img src="assets/images/userCt/CZPF_di1.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: cw(22) * scale, top: cw(22) * scale, right: cw(22) * scale, display: 'flex', alignItems: 'flex-start', gap: cw(14) }}>
        <img src="assets/images/mail/CZPF_pei.png" alt="" style={{ width: cw(56) * scale, height: cw(56) * scale, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, paddingTop: cw(4) }}>
          <ExpectedDescriptionBody text={description} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: (width - cw(640) * scale) / 2, bottom: cw(14) * scale, width: cw(640) * scale, height: cw(190) * scale }}>
        <ProgressTimelineBody data={data} />
      </div>
    </div>
  );
}

/**
 * The translated label serves as both the accessible name and the text over the picture. The
 * button's own border, padding and background are removed so that only the picture shows.
 */
function ConfirmButtonBody({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  const label = tr('CustomerService.confirm');
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="progress.confirm"
      onClick={onTap}
      style={{ marginTop: ch(60), padding: 0, border: 0, background: 'none', cursor: 'pointer', flexShrink: 0 }}
    >
      <NinePatchImage
        asset="assets/images/base/portrait/btn/btn_01zhukong_85.png"
        sliceLeft={25}
        sliceRight={25}
        width={cw(420)}
        height={cw(85)}
        child={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: csp(30), fontWeight: 700 }}>
            {label}
          </div>
        }
      />
    </button>
  );
}

/**
 * Draws whatever the state object holds: the state's timers change its fields and call setState,
 * and the page turns them into banner position, clock text and visibility. Nothing here keeps time
 * itself.
 */
export default function WithdrawProgressPage({ args }: RoutePageProps) {
  const state = usePageState(() => new _WithdrawProgressPageState(args));
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  const tr = useTr();
  // The first frame comes before initState has read the arguments, and the _data getter throws
  // until then. A plain area in the page's own background colour stands in for that frame.
  if (!state.hasData) return <div style={{ position: 'absolute', inset: 0, background: PAGE_BG }} />;
  const data = state._data;
  // The banner glides from 208 to 58 units in 1300 ms. It is raised at 800 ms and removed at 2100
  // ms, so the removal falls exactly at the end of the glide; changing one of these durations
  // means changing the others. Being absolutely positioned, it takes no room, and the content
  // below does not jump when it goes. The panel is drawn only when there are stages, whereas the
  // title and the confirm button are always there.
  return (
    <div data-testid="progress.page" style={{ position: 'absolute', inset: 0, background: PAGE_BG, paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        {state._bannerVisible && (
          <div
            data-testid="progress.banner"
            data-raised={state._bannerRaised}
            style={{
              position: 'absolute',
              zIndex: 1,
              left: 0,
              right: 0,
              top: state._bannerRaised ? ch(58) : ch(208),
              transition: 'top 1300ms ease-in-out',
              height: ch(80),
              background: 'rgba(20,0,2,0.85)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${cw(30)}px`,
            }}
          >
            <span style={{ color: '#FFE9D6', fontSize: csp(28), ...clipText() }}>{tr('userCenter.fixedStr303')}</span>
          </div>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: ch(60) }}>
          <img src="assets/images/userCt/huisoutubiao.png" alt="" style={{ marginTop: ch(140), width: cw(220), height: cw(220) }} />
          <div
            data-testid="progress.title"
            style={{
              paddingLeft: cw(40),
              paddingRight: cw(40),
              textAlign: 'center',
              color: '#fff',
              fontSize: csp(34),
              fontWeight: 700,
              ...clipText({ lines: 3, marginTop: ch(24) }),
            }}
          >
            {tr('other.fixedStr76')}
          </div>
          {data.hasStages && <WithdrawProgressPanelBody data={data} nowMillis={state._nowMillis} />}
          <ConfirmButtonBody onTap={() => state.confirm()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The component leaves this module under the underscored name only, so importers depend on this
 * alias and not on the function's own name.
 */
export { ExpectedDescriptionBody as _ExpectedDescription };
