// The FAQ list: one tab per module (only with more than one), the module's
// questions in a card, and the game-problems button at the foot.

import { useTr } from '../../core/useTr';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { runTap } from '../../widgets/runTap';
import { BasePage } from '../Common/BaseState';
import { CommonPageShell } from '../Common/CommonDialog';
import { FaqDetailPage } from './FaqDetailPage';
import { FaqListPageState } from './FaqListPageState';

const GOLD = '#FFD36A';
const PRIMARY_BUTTON = 'assets/images/base/portrait/btn/btn_01zhukong_85.png';

function Tabs({ s }: { s: FaqListPageState }) {
  const current = s._currentModule;
  return (
    <div data-testid="faq.tabs" style={{ height: w(44), flexShrink: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: `0 ${w(8)}px`, borderBottom: '1px solid rgba(255,255,255,0.08)' }}>
      {s.modules.map((m, i) => {
        // Compares the module object, not `i` with the selected index. When the index is out of
        // range and the state falls back to the first module, the first tab is still marked.
        const selected = m === current;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: modules change only as a whole
            key={i}
            data-testid="faq.tab"
            data-selected={selected ? 'true' : 'false'}
            onClick={() => s.selectTab(i)}
            style={{ flexShrink: 0, height: '100%', padding: `0 ${w(12)}px`, border: 0, background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <span style={{ color: selected ? GOLD : '#fff', fontWeight: selected ? 600 : 400, fontSize: sp(14), lineHeight: 1.4, whiteSpace: 'nowrap' }}>{m.moduleName}</span>
            <span style={{ width: w(24), height: 2, marginTop: h(4), borderRadius: 1, background: selected ? GOLD : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Picks one of four views in a fixed order: nothing, failure, empty text, question card. useTr
 * stays above the early returns because hooks must run in the same order on every render.
 */
function Content({ s }: { s: FaqListPageState }) {
  const t = useTr();
  // Shared by the failure and empty views. It fills the relatively positioned box that FaqListPage
  // puts around Content, and `as const` keeps values such as 'absolute' as literal types, which
  // the style prop requires.
  const centred = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px`, textAlign: 'center', color: 'rgba(255,255,255,0.75)', fontSize: sp(14), lineHeight: 1.4 } as const;
  // Before the load ends only this middle area is blank; the frame and the game-problems button
  // are drawn by the page regardless.
  if (!s.loaded) return null;
  // Tested before the empty case because a failed load leaves no modules either, and would
  // otherwise read as an FAQ without questions.
  if (s.loadFailed) {
    return (
      <div data-testid="faq.failed" style={centred}>
        <div style={{ whiteSpace: 'pre-line' }}>{s.loadFailureText}</div>
        <button type="button" data-testid="faq.retry" onClick={() => runTap(() => s._fetchFaqList())} style={{ marginTop: h(8), border: 0, background: 'none', color: GOLD, fontSize: sp(14), textDecoration: 'underline', cursor: 'pointer', lineHeight: 1.4 }}>
          {t('CustomerService.tapToRetry')}
        </button>
      </div>
    );
  }
  // No current module (an empty list) and a module without questions both end in the empty text.
  const questions = s._currentModule?.questionTitle ?? [];
  if (questions.length === 0) {
    return (
      <div data-testid="faq.empty" style={centred}>
        {t('CustomerService.noFaqAvailable')}
      </div>
    );
  }
  // The badge in a row is its position, `i + 1`, not the question's id: a question with id 301
  // standing first shows 1. The first row has no top border, so the lines appear between rows and
  // not along the card's edge.
  return (
    <div data-testid="faq.scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${h(12)}px ${w(16)}px`, boxSizing: 'border-box' }}>
      <div data-testid="faq.card" style={{ borderRadius: w(10), background: '#5A0B14', border: '1px solid rgba(255,255,255,0.08)', overflow: 'hidden' }}>
        {questions.map((q, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: questions may repeat ids
            key={i}
            data-testid="faq.question"
            data-id={String(q.id)}
            onClick={() => {
              // A question without a positive id cannot be asked for, so its row stays visible but
              // does nothing when tapped; the cursor below follows the same test.
              if (q.id > 0) FaqDetailPage.show(q.title, q.id);
            }}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'flex-start',
              gap: w(10),
              padding: `${h(12)}px ${w(12)}px`,
              border: 0,
              borderTop: i > 0 ? '1px solid rgba(255,255,255,0.1)' : 0,
              background: 'none',
              cursor: q.id > 0 ? 'pointer' : 'default',
              textAlign: 'left',
              boxSizing: 'border-box',
            }}
          >
            <span style={{ flexShrink: 0, width: w(20), height: w(20), borderRadius: '50%', background: GOLD, color: '#5A0B14', fontSize: sp(11), fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>{i + 1}</span>
            <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(14), lineHeight: 1.45, overflowWrap: 'anywhere' }}>{q.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Creates the one state object that Tabs, Content and the button share, so a tab tap in one
 * changes the questions shown by the other.
 */
export default function FaqListPage() {
  const t = useTr();
  const s = usePageState(() => new FaqListPageState());
  // A column of optional tabs, a flexible middle and a fixed foot. `minHeight: 0` lets the middle
  // shrink below its content, so a long list scrolls inside it and does not push the button off
  // the screen. With a single module the tab strip is left out and its name is not shown. The foot
  // adds the device's safe-area inset to its own padding.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {s.modules.length > 1 ? <Tabs s={s} /> : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Content s={s} />
      </div>
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0 calc(${h(10)}px + env(safe-area-inset-bottom))`, background: 'rgba(0,0,0,0.25)' }}>
        <button type="button" data-testid="faq.gameProblems" onClick={() => runTap(() => s._openGameProblems())} style={{ width: w(343), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <NinePatchImage
            asset={PRIMARY_BUTTON}
            sliceLeft={25}
            sliceRight={25}
            width={w(343)}
            height={w(43)}
            child={<div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#76000C', fontSize: sp(15), fontWeight: 700, lineHeight: 1.3 }}>{t('CustomerService.gameProblems')}</div>}
          />
        </button>
      </div>
    </div>
  );
  // `body` is already built when BasePage calls this function, so the tab check uses the module
  // count from this component's own render. `isolation` gives the page its own stacking context,
  // keeping z-index values inside it from competing with those outside.
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="faq.page" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <CommonPageShell mode="single" title={t('CustomerService.faq')} backgroundImage="assets/images/userCt/userct_bg.png" body={body} />
        </div>
      )}
    </BasePage>
  );
}
