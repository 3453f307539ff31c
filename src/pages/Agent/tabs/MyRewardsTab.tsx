// The my-rewards sub-tab: the club card carousel (one card per team level,
// with the progress to the next level and the level's three benefits), then
// the block with the commission panel, the invite button and the agent links.

import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { pushNamed } from '../../../navigation/NamedRoutes';
import { usePageState } from '../../../navigation/PageState';
import { usePreloadRoutes } from '../../../navigation/usePreloadRoutes';
import { useTr } from '../../../core/useTr';
import { cw } from '../../../tools/CocosScale';
import { r, sp, w } from '../../../tools/DesignSize';
import { TenantFormat } from '../../../tools/TenantFormat';
import type { ActiveTabSignal } from '../AgentPageState';
import { AgentErrorView } from './AgentErrorView';
import { ClubTipIcon } from './components/AgentTipBubble';
import { FitBox } from '../../../widgets/FitBox';
import { MyRewardsCommission } from './MyRewardsCommission';
import { clubCardStars, clubPageLists, getPageValue, type RewardBenefitItem, rebateLabelText, starImages } from './MyRewardsRules';
import { type ClubCardPageView, MyRewardsTabState } from './MyRewardsTabState';
import { BenefitTile, ClubActionButton, LineProgress, LongPressScaleButton } from './MyRewardsViews';

/**
 * Shared by the card's side offsets, the cell width sum and the block under the carousel, so the
 * two panels stay aligned.
 */
const CARD_MARGIN = 12;
/**
 * The card starts at 10 and is 252 high, so it ends at 262 and leaves 28 of this height beneath
 * it.
 */
const CAROUSEL_HEIGHT = 290;
/** The card's height in the carousel page; the control bar sits below it. */
const CARD_HEIGHT = 252;

/**
 * The count and the number of pictures differ: 1 star draws one grey picture, 2 draws one gold and
 * 4 draws three. The pictures are position: relative because the absolutely placed background
 * would otherwise paint over them.
 */
function StarsBadge({ stars }: { stars: number }) {
  return (
    <div
      data-testid="agent.club.stars"
      data-stars={stars}
      style={{ position: 'relative', width: w(68), height: w(20), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(3), flexShrink: 0 }}
    >
      <img alt="" src="assets/images/agent/start_bg.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      {starImages(stars).map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are alike
        <img key={i} alt="" src={src} style={{ position: 'relative', width: w(14), height: w(14) }} />
      ))}
    </div>
  );
}

/**
 * Draws one page of the carousel. The per-page texts are worked out from the team info for all
 * pages, and the page number picks this card's entries; the three benefits come in as items from
 * the state's own pages.
 */
function ClubCard({ state, page, items }: { state: MyRewardsTabState; page: number; items: RewardBenefitItem[] }) {
  const t = useTr();
  const lists = clubPageLists(state._teamInfo);
  const pages = state.pages;
  // An empty title is a valid entry, used for pages below the server's level. It is not replaced
  // by the fallback here, and further down it removes the title plate altogether.
  const title = getPageValue(lists.titles, page, 'other.fixedStr126');
  const starsLabel = getPageValue(lists.starsLabels, page, 'other.fixedStr50');
  // The top level's entries are an empty text and a full bar. They do not show, because the last
  // page draws the top-level message in place of both progress lines.
  const memberValue = getPageValue(lists.memberValues, page, '--');
  const memberProgress = getPageValue(lists.memberProgresses, page, 0);
  const betValue = getPageValue(lists.betValues, page, '--');
  const betProgress = getPageValue(lists.betProgresses, page, 0);
  const rebateLabel = getPageValue(lists.rebateLabels, page, 'userCenter.fixedStr325');
  // with no answer held nothing is claimed about the level
  const last = page === pages.length - 1;
  const prevPage = state._previousClubCardPage;
  // Only the card now in front gets a page to animate from, and only if the remembered page still
  // exists in the present list. After a move from 0 to 1, card 1 receives the items of page 0
  // while cards 0 and 2 receive null.
  const from = page === state._currentClubCardPage && prevPage !== null && prevPage >= 0 && prevPage < pages.length ? pages[prevPage]! : null;
  const cardWidth = w(375 - 2 * CARD_MARGIN);
  // The 20 taken off is the lower section's side padding of 10 twice, so a cell is a third of 351
  // − 20, about 110.3 design units.
  const cellWidth = (cardWidth - w(20)) / 3;
  const cellHeight = w(97);
  // The background picture is absolute, so both sections are position: relative to paint above it.
  // The title plate comes last and lies over the card's upper left corner.
  return (
    <div data-testid={`agent.club.card.${page}`} style={{ position: 'relative', width: '100%', height: '100%', flexShrink: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: w(CARD_MARGIN),
          right: w(CARD_MARGIN),
          top: w(10),
          height: w(CARD_HEIGHT),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img alt="" src="assets/images/agent/mr_bg1.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', padding: `${w(34)}px ${w(10)}px 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
            <FitBox align="left" style={{ flex: 1 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                <span style={{ fontSize: sp(14), color: '#FFE597' }}>{t(starsLabel)}</span>
                <StarsBadge stars={clubCardStars(page)} />
                <ClubTipIcon testId={`agent.clubTip.${page}`} />
              </div>
            </FitBox>
            <div style={{ display: 'flex', gap: w(6) }}>
              <ClubActionButton label={t('invitation.fixedStr107')} testId="agent.club.subordinates" onTap={() => void pushNamed('/SubordinateDataPage')} />
              <ClubActionButton label={t('teamData.team')} testId="agent.club.team" onTap={() => void pushNamed('/TeamDataPage')} />
            </div>
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'flex-start', minHeight: 0 }}>
            {last && !state._teamInfo ? null : last ? (
              <div data-testid="agent.club.top" style={{ alignSelf: 'stretch', textAlign: 'center', fontSize: sp(14), color: '#FFE597' }}>
                {t('other.fixedStr152')}
              </div>
            ) : (
              <>
                <LineProgress testId="agent.club.members" iconAsset="assets/images/agent/total_InvitesIcon.png" label={t('other.fixedStr60')} valueText={memberValue} progress={memberProgress} />
                <LineProgress testId="agent.club.bet" iconAsset="assets/images/agent/money_icon.png" label={t('other.fixedStr61')} valueText={betValue} progress={betProgress} />
              </>
            )}
          </div>
        </div>
        <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', padding: `0 ${w(10)}px ${w(8)}px` }}>
          <div data-testid="agent.club.rebateLabel" style={{ fontSize: sp(14), lineHeight: 1, color: '#F3D9DC', padding: `${w(4)}px 0` }}>
            {rebateLabelText(rebateLabel, t)}
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              background: 'rgba(20,0,2,0.45)',
              border: '1px solid rgba(255,196,120,0.25)',
              borderRadius: r(8),
              overflow: 'hidden',
            }}
          >
            {[0, 1, 2].map((k) => {
              const item = items[k];
              // A missing item leaves an empty cell of the same width, so the remaining tiles keep
              // their columns.
              if (!item) return <div key={k} style={{ width: cellWidth }} />;
              // Only the first two tiles get an earlier value, which are the percentages in a
              // level row; the third holds a money amount and is given null. Going from a page
              // with 0.20% to one with 0.50%, the first tile receives 0.20% as its previous value.
              const fromItem = k <= 1 && from ? from[k] : undefined;
              return (
                <BenefitTile
                  key={k}
                  testId={`agent.benefit.${page}.${k}`}
                  iconAsset={item.iconAsset}
                  title={t(item.titleKey)}
                  value={item.value}
                  subtitle={item.subtitleKey === '' ? '' : t(item.subtitleKey)}
                  previousValue={fromItem?.value ?? null}
                  animationGeneration={state._clubCardCommitGeneration}
                  width={cellWidth}
                  height={cellHeight}
                />
              );
            })}
          </div>
        </div>
      </div>
      {title.trim() !== '' ? (
        <div data-testid="agent.club.title" style={{ position: 'absolute', left: w(8), top: w(8), width: w(160), height: w(32) }}>
          <img alt="" src="assets/images/agent/card-header.png" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
          <div style={{ position: 'absolute', left: w(28), right: w(28), bottom: w(10), fontSize: sp(15), fontWeight: 500, lineHeight: 1, color: '#FFF4D6', whiteSpace: 'nowrap' }}>
            {t(title)}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The page view: a horizontal snapping scroller with the state's page-view operations. */
function ClubCarousel({ state }: { state: MyRewardsTabState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The page last reported to the state. It starts at the state's own page, so the scroll event
  // caused by the first jump is not taken for a page change.
  const reported = useRef(state._currentClubCardPage);
  const pages = state.pages;

  // A layout effect, so the scroller stands on the right page before the first paint. It also has
  // to stay above the team info effect: effects run in order, and that one needs the page view
  // attached here.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const view: ClubCardPageView = {
      // Fractional while a swipe is under way: an offset of 540 at a width of 360 reads 1.5. A
      // scroller without width reads 0, as 0 / 0 would be NaN.
      get page() {
        return el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
      },
      jumpToPage(p) {
        el.scrollTo({ left: p * el.clientWidth, behavior: 'instant' });
      },
      // A smooth move fires scroll events along the way, so the listener below reports the pages
      // it passes: going from 0 to 2 can report 1 first.
      animateToPage(p) {
        el.scrollTo({ left: p * el.clientWidth, behavior: 'smooth' });
      },
    };
    state.attachPageView(view);
    // A newly mounted scroller stands at offset 0, whatever page the state holds.
    view.jumpToPage(state._currentClubCardPage);
    // Detaching keeps the state from driving an element that has left the page.
    return () => state.attachPageView(null);
  }, [state]);

  // a new answer opens on its page once its pages are laid out
  const info = state._teamInfo;
  // The browser limits a scroll offset to the content's width, so a jump made while only one page
  // exists would stay at 0. Running after the new pages are in the DOM avoids that. The effect
  // depends on the info object itself, so a new object triggers the jump even when its figures are
  // the same.
  useLayoutEffect(() => {
    if (info) state._pageView?.jumpToPage(state._currentClubCardPage);
  }, [state, info]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // With no width the division gives NaN, which differs from every number, so it would pass
      // the comparison below and reach the state as a page.
      if (el.clientWidth <= 0) return;
      // The page changes at the halfway point: at a width of 360, an offset of 179 is still page 0
      // and 180 is page 1.
      const p = Math.round(el.scrollLeft / el.clientWidth);
      // Scroll events come many times per swipe; the state hears only of a different page. After a
      // jump the state made itself, that can be the page it already holds.
      if (p !== reported.current) {
        reported.current = p;
        state._handleClubCardPageChanged(p);
      }
    };
    // Passive, because the handler never cancels the scroll and the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [state]);

  // This exit must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (pages.length === 0) return null;
  const current = state._currentClubCardPage;
  // At either end the arrow is only dimmed and its tap handler stays attached, so the limits are
  // left to the state's page methods. On the first of three pages the back arrow has opacity 0.35
  // and the forward arrow 1.
  const arrow = (next: boolean): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: cw(next ? 310.743 : 109.256),
    width: w(40),
    height: w(40),
    opacity: (next ? current < pages.length - 1 : current > 0) ? 1 : 0.35,
  });
  // Pointer cancel is treated as a release because the browser sends it, and no pointer up, once
  // it takes over a touch to scroll. Without it a swipe would leave the state believing the finger
  // is still down. The mandatory snapping with a forced stop keeps a fast fling from skipping
  // pages.
  return (
    <div data-testid="agent.club" data-page={current} style={{ position: 'relative', height: w(CAROUSEL_HEIGHT) }}>
      <div
        ref={scroller}
        data-testid="agent.club.pages"
        onPointerDown={() => state._handleClubCardPointerDown()}
        onPointerUp={() => state._handleClubCardPointerRelease()}
        onPointerCancel={() => state._handleClubCardPointerRelease()}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((items, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per level row, in order
          <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            <ClubCard state={state} page={i} items={items} />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', bottom: cw(-5), left: '50%', marginLeft: -w(125), width: w(250), height: w(40) }}>
        <LongPressScaleButton testId="agent.club.prev" style={arrow(false)} onTap={() => state._goToPrevPage()}>
          <img alt="" src="assets/images/agent/next.png" style={{ width: w(17.5), height: w(22.5) }} />
        </LongPressScaleButton>
        {/* the dots span the row under the arrows: taps go through them to the arrows */}
        <div data-testid="agent.club.dots" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4.5), transform: `translateY(${-w(0.5)}px)`, pointerEvents: 'none' }}>
          {pages.map((_, i) =>
            i === current ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              <img key={i} alt="" data-testid="agent.club.dot.selected" src="assets/images/agent/select_icon.png" style={{ width: w(6.5), height: w(6) }} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              <img key={i} alt="" src="assets/images/agent/no_select.png" style={{ width: w(6.5), height: w(6.5) }} />
            ),
          )}
        </div>
        <LongPressScaleButton testId="agent.club.next" style={arrow(true)} onTap={() => state._goToNextPage()}>
          <img alt="" src="assets/images/agent/next.png" style={{ width: w(17.5), height: w(22.5), transform: 'rotate(180deg)' }} />
        </LongPressScaleButton>
      </div>
    </div>
  );
}

export interface MyRewardsTabProps {
  activeTabIndex: ActiveTabSignal | null;
  tabIndex?: number;
  /** Room the home screen's bottom navigation takes. */
  bottomInset?: number;
}

/** The pages the club cards open: their chunks and pictures are fetched ahead. */
const OPENS = ['/TeamDataPage', '/SubordinateDataPage'];

/**
 * Ties the tab's state to the screen: the carousel and the commission block share the one state
 * object, so a page change, a new answer or a claim is seen by both. Scrolling down happens in
 * this outer box, while the carousel scrolls sideways inside it.
 */
export function MyRewardsTab({ activeTabIndex, tabIndex = 0, bottomInset = 0 }: MyRewardsTabProps) {
  const state = usePageState(() => new MyRewardsTabState({ activeTabIndex, tabIndex }));
  usePreloadRoutes(OPENS);
  const t = useTr();
  // Handed over on every render, so a changed signal prop also reaches a state that already
  // exists.
  state.setActiveTabSignal(activeTabIndex);
  // the currency symbol can change with the tenant configuration
  void TenantFormat.currencySymbol;
  // Both conditions are needed: a failed load with earlier info still held keeps the cards on
  // screen. While the first load is running the normal layout shows too, with placeholders for the
  // unknown values.
  const failed = state._teamInfo === null && state._teamInfoLoad === 'failed';
  // The state's own failure text wins, and the translated message stands in only when that text is
  // null or undefined. The bottom inset is added as padding, so the last row can be scrolled clear
  // of the navigation bar.
  return (
    <div data-testid="agent.myRewards" data-load={state._teamInfoLoad} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      {failed ? (
        <AgentErrorView testId="agent.myRewards.error" message={state._teamInfoFailureText ?? t('agent.teamInfoLoadFailed')} onRetry={() => state.retryTeamInfo()} />
      ) : (
        <div style={{ paddingBottom: bottomInset + w(16) }}>
          <ClubCarousel state={state} />
          <div
            style={{
              margin: `${w(14)}px ${w(CARD_MARGIN)}px 0`,
              background: 'rgba(25,0,3,0.55)',
              borderRadius: r(14),
              boxShadow: '0 4px 14px rgba(0,0,0,0.35)',
              padding: `0 0 ${w(10)}px`,
              overflow: 'hidden',
            }}
          >
            <MyRewardsCommission state={state} />
          </div>
        </div>
      )}
    </div>
  );
}
