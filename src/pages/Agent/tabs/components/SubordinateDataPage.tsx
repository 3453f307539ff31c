// The agent's downline: the team summary (club stars, direct subordinates,
// today's, yesterday's and this month's gains) and the subordinates of one
// tier for a report day, sorted, searched by user id and paged as the body
// scrolls; pull to refresh reloads both. The summary's level and figures
// read "--" until it is held.

import { type ReactNode, useEffect, useRef } from 'react';
import { fontStack } from '../../../../core/AppTheme';
import { useTr } from '../../../../core/useTr';
import { usePageState } from '../../../../navigation/PageState';
import { r, sp, w } from '../../../../tools/DesignSize';
import { AppRefreshView } from '../../../../widgets/AppRefreshView';
import { runTap } from '../../../../widgets/runTap';
import { BasePage } from '../../../Common/BaseState';
import type { GetPageListSubDataDetailRsp } from '../../MySubDataModels';
import { showAgentDatePickerSheet } from './AgentDatePickerSheet';
import { AgentErrorView } from '../AgentErrorView';
import { NO_VALUE } from './AgentMoney';
import { _formatDate, _formatDateTime, agentMoney, clubStars } from './AgentRecordRules';
import { SubordinateTipIcon } from './AgentTipBubble';
import { AgentTopBar } from './AgentTopBar';
import { FitBox } from '../../../../widgets/FitBox';
import { type SortField, SubordinateDataPageState } from './SubordinateDataPageState';
import { clipText } from '../../../../widgets/ClippedText';

/**
 * Shared by the stat cards and the subordinate cards, so a change here recolours both.
 */
const CARD = '#5A0A10';
const MUTED = '#A66F79';
const YELLOW = '#FFE248';
/**
 * Worked out once when the module loads and used for the page root and again for the search input,
 * because form controls do not inherit the font family of the elements around them by default.
 */
const FONT = fontStack();

/**
 * Draws two people in one colour; the one behind is at 0.7 opacity, so a single colour argument
 * gives both tones and a caller can recolour the icon for a selected or plain tile. Zero shrink
 * keeps its size when the text next to it is wide.
 */
function GroupIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="9" cy="8" r="3.6" fill={color} />
      <path d="M2.5 20c0-3.9 2.9-6.6 6.5-6.6s6.5 2.7 6.5 6.6z" fill={color} />
      <circle cx="17" cy="9" r="2.8" fill={color} opacity="0.7" />
      <path d="M16 13.6c3.2 0 5.5 2.3 5.5 5.6h-4.4c0-2.2-.5-4-1.9-5.5z" fill={color} opacity="0.7" />
    </svg>
  );
}

function UserIcon() {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="8" r="4.5" fill="#E9B7BE" />
      <path d="M3.5 21.5c0-4.8 3.8-8 8.5-8s8.5 3.2 8.5 8z" fill="#E9B7BE" />
    </svg>
  );
}

/**
 * Inactive, it shows both arrows in the muted colour and ignores desc; active, it shows one white
 * arrow, down for descending and up for ascending.
 */
function OrderIcon({ active, desc }: { active: boolean; desc: boolean }) {
  // Both arrows share one 12 by 16 view box: this one spans y 1 to 6 and the other y 10 to 15. A
  // lone arrow therefore stays where it stood in the pair, and the icon's width does not change
  // when the sort does.
  const up = <path d="M6 1l4.5 5h-9z" />;
  const down = <path d="M6 15l4.5-5h-9z" />;
  return (
    <svg width={w(9)} height={w(12)} viewBox="0 0 12 16" aria-hidden="true" fill={active ? '#FFFFFF' : MUTED} style={{ flexShrink: 0 }}>
      {active ? (desc ? down : up) : (
        <>
          {up}
          {down}
        </>
      )}
    </svg>
  );
}

/**
 * Title and tip icon sit in one inline-flex span so that FitBox gets them as a single unit and the
 * icon stays beside the text.
 */
function StatCardTitleRow({ title, tip }: { title: string; tip: boolean }) {
  return (
    <FitBox align="center" style={{ width: '100%', padding: `0 ${w(6)}px`, boxSizing: 'border-box' }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(7) }}>
        <span style={{ color: '#F3C9CE', fontSize: sp(13), lineHeight: 1.35 }}>{title}</span>
        {tip ? <SubordinateTipIcon testId="sub.tip" /> : null}
      </span>
    </FitBox>
  );
}

/**
 * Title and value are placed absolutely, so the height of one cannot push the other. In design
 * units the value band runs from 39 to 39 + 26 = 65 of the 74 high card; a taller value needs
 * these offsets changed together. Two cards in a row split the width evenly through flex 1 with a
 * zero minimum width.
 */
function StatCard({ title, tip, children, testId }: { title: string; tip?: boolean; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', flex: 1, minWidth: 0, height: w(74), background: CARD, borderRadius: r(8), border: '1px solid rgba(255,210,160,0.18)', boxSizing: 'border-box' }}>
      <div style={{ position: 'absolute', top: w(11), left: 0, right: 0 }}>
        <StatCardTitleRow title={title} tip={tip ?? false} />
      </div>
      <div style={{ position: 'absolute', top: w(39), left: 0, right: 0, height: w(26), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * The split comes from clubStars: a truthy unfilled draws one inactive star and ignores filled,
 * otherwise filled decides how many active stars are drawn. The badge is 75 design units wide with
 * stars of 15 and gaps of 3, so four stars take 4 × 15 + 3 × 3 = 69, while five would need 87.
 */
function ClubStarsBadge({ level }: { level: number }) {
  const { filled, unfilled } = clubStars(level);
  const star = (src: string, i: number) => <img key={i} alt="" src={src} style={{ width: w(15), height: w(15), display: 'block' }} />;
  return (
    <div data-testid="sub.stars" data-filled={filled} data-unfilled={unfilled} style={{ width: w(75), height: w(23), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(3), backgroundImage: 'url(assets/images/agent/start_bg.png)', backgroundSize: '100% 100%' }}>
      {unfilled ? star('assets/images/agent/start_no_active.png', 0) : Array.from({ length: filled }, (_, i) => star('assets/images/agent/start.png', i))}
    </div>
  );
}

/**
 * Takes text that is ready to show, sign included (a gain such as "+12", or the "--" placeholder),
 * and does no formatting of its own. Three of these share the row evenly through flex 1.
 */
function PeriodStat({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <FitBox style={{ width: '100%' }}>
        <span style={{ color: '#D9A5AC', fontSize: sp(12), lineHeight: 1.35 }}>{label}</span>
      </FitBox>
      <span data-testid={testId} style={{ color: YELLOW, fontSize: sp(16), fontWeight: 700, fontFamily: fontStack('DINPro-Medium') }}>
        {value}
      </span>
    </div>
  );
}

/**
 * A plain function called inside the markup, not a component, so it must not use hooks. The width
 * is one unscaled pixel while the height follows the design scale; zero shrink stops the flex row
 * from squeezing the line away.
 */
const _buildVerticalDivider = () => <div style={{ width: 1, height: w(24), background: 'rgba(255,255,255,0.16)', flexShrink: 0 }} />;

/**
 * The border is drawn at 1.4px in both states and is merely transparent when the tile is not
 * selected, so selecting a tile does not move its contents or its neighbours. The count arrives as
 * text, which lets the caller pass either a number or the placeholder; its test id is built from
 * the tile's own, for example sub.tier.2.count.
 */
function TierTile({ label, count, selected, onTap, testId }: { label: string; count: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: w(56),
        borderRadius: r(8),
        boxSizing: 'border-box',
        background: selected ? 'linear-gradient(180deg, #B02B22 0%, #7A000B 100%)' : '#710009',
        border: `1.4px solid ${selected ? '#D6A448' : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(3),
        cursor: 'pointer',
      }}
    >
      <span style={{ color: selected ? '#FFFFFF' : '#E3B5BB', fontSize: sp(13), fontWeight: 600, lineHeight: 1.3 }}>{label}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
        <GroupIcon size={w(14)} color={selected ? '#FFFFFF' : '#B27A84'} />
        <span data-testid={`${testId}.count`} style={{ color: selected ? '#FFFFFF' : '#B27A84', fontSize: sp(14), fontWeight: 700 }}>
          {count}
        </span>
      </span>
    </div>
  );
}

/**
 * Both buttons receive the page's one sort order, so desc means something here just for the active
 * button; the other leaves data-order empty. With grow the button takes the spare width and pushes
 * what follows to the right edge. The zero minimum width lets a long label be clipped instead of
 * widening the row.
 */
function SortButton({ label, active, desc, onTap, testId, grow }: { label: string; active: boolean; desc: boolean; onTap: () => void; testId: string; grow?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid={testId}
      data-active={active}
      data-order={active ? (desc ? 'Desc' : 'Asc') : ''}
      onClick={onTap}
      style={{ flex: grow ? 1 : undefined, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer' }}
    >
      <span style={{ color: active ? '#FFFFFF' : MUTED, fontSize: sp(13), fontWeight: 600, lineHeight: 1.3, ...clipText({ around: true }) }}>{label}</span>
      <OrderIcon active={active} desc={desc} />
    </div>
  );
}

/**
 * Highlight changes nothing but the colour. The value is in a FitBox of full width because an
 * amount can be longer than half a card.
 */
function SubDataMetric({ label, value, highlight, testId }: { label: string; value: string; highlight: boolean; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(3) }}>
      <span style={{ color: '#C98F97', fontSize: sp(11), lineHeight: 1.35 }}>{label}</span>
      <FitBox style={{ width: '100%' }}>
        <span data-testid={testId} style={{ color: highlight ? YELLOW : '#FFFFFF', fontSize: sp(15), fontWeight: 700, fontFamily: fontStack('DINPro-Medium') }}>
          {value}
        </span>
      </FitBox>
    </div>
  );
}

/**
 * In the top row the user id may shrink and be clipped, while the register time keeps its full
 * width. Both amounts go through agentMoney, so recharge and commission share one format.
 */
function SubDataItemCard({ item }: { item: GetPageListSubDataDetailRsp }) {
  const t = useTr();
  return (
    <div data-testid="sub.item" data-user-id={item.userId} style={{ background: CARD, borderRadius: r(8), border: '1px solid rgba(255,255,255,0.1)', padding: `${w(10)}px ${w(12)}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <UserIcon />
        <span style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: sp(13), lineHeight: 1.35, ...clipText({ around: true }) }}>
          {t('other.fixedStr136')} {item.userId}
        </span>
        <span data-testid="sub.item.time" style={{ color: '#C98F97', fontSize: sp(11), flexShrink: 0 }}>
          {_formatDateTime(item.registerTime)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(9) }}>
        <SubDataMetric testId="sub.item.recharge" label={t('userCenter.fixedStr274')} value={agentMoney(item.rechargeAmount)} highlight={false} />
        {_buildVerticalDivider()}
        <SubDataMetric testId="sub.item.commission" label={t('other.fixedStr48')} value={agentMoney(item.commission)} highlight />
      </div>
    </div>
  );
}

/**
 * The ring is the element's own border, and the transparent top side leaves the gap that makes its
 * turning visible. With border-box sizing the given size includes the border: w(30) outside leaves
 * w(24) inside.
 */
function Spinner({ size }: { size: number }) {
  return <div className="app-spinner" style={{ width: size, height: size, boxSizing: 'border-box', border: `${w(3)}px solid ${YELLOW}`, borderTopColor: 'transparent', borderRadius: '50%' }} />;
}

/**
 * Picks one view from the list state, and the order of the checks carries the meaning: first load,
 * failure, no answer yet, answered but empty, then rows. Moving the empty check up would show "no
 * data" during a load or after a failure, since both can also have zero rows.
 */
function ListContent({ state }: { state: SubordinateDataPageState }) {
  const t = useTr();
  // The large spinner needs both conditions. Once rows are held, a further load falls through to
  // the list and shows the small spinner under the rows, so they stay readable.
  if (state._loading && state._items.length === 0) {
    return (
      <div data-testid="sub.loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(40) }}>
        <Spinner size={w(30)} />
      </div>
    );
  }
  // Tested with !== null, so even an empty message counts as a failure. Retry goes through
  // _retryLoad and not a plain list fetch, because it also asks again for a summary that is not
  // held.
  if (state._loadFailureText !== null) return <AgentErrorView inline testId="sub.failed" message={state._loadFailureText} onRetry={() => runTap(() => state._retryLoad())} />;
  // a load the client keeps quiet about (it signs the player out) shows no empty team
  if (state._items.length === 0 && !state._listAnswered) return null;
  // Reached after the list has been answered, so zero rows here is a real result, such as a tier
  // without members or a searched id that is not in it.
  if (state._items.length === 0) {
    return (
      <div data-testid="sub.empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(30) }}>
        <img alt="" src="assets/images/base/portrait/ic_quesenye.png" style={{ width: w(140), height: w(99), objectFit: 'contain' }} />
        <span style={{ marginTop: w(8), color: '#C98F97', fontSize: sp(13), lineHeight: 1.4 }}>{t('common.fixedStr167')}</span>
      </div>
    );
  }
  // The last element depends on the paging state: a small spinner while loading, the end line once
  // _hasMore is false, and nothing in between. With 45 subordinates and pages of 20, the end line
  // appears after the third page. Appended rows leave earlier indexes unchanged, so the rows
  // already shown keep their keys.
  return (
    <div data-testid="sub.list" data-count={state._items.length} style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
      {state._items.map((it, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a user id
        <SubDataItemCard key={`${it.userId}:${i}`} item={it} />
      ))}
      {state._loading ? (
        <div data-testid="sub.loadingMore" style={{ display: 'flex', justifyContent: 'center', padding: `${w(12)}px 0` }}>
          <Spinner size={w(22)} />
        </div>
      ) : !state._hasMore ? (
        <div data-testid="sub.noMore" style={{ textAlign: 'center', padding: `${w(9)}px 0`, color: '#A66F79', fontSize: sp(12), lineHeight: 1.4 }}>
          {t('没有更多数据')}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds no data of its own: what it shows is read from the page state on each render, and taps go
 * back to that state's methods. The summary object itself is needed just for the star level; the
 * other figures come as finished text. Tier counts fall back to the placeholder with ??, so a
 * count of 0 is still shown as "0".
 */
function Body({ state }: { state: SubordinateDataPageState }) {
  const t = useTr();
  const s = state._summary;
  const figures = state._summaryTexts;
  // Points at the wrapper, not at the scrolling element, which AppRefreshView renders inside; the
  // effect below looks that one up.
  const host = useRef<HTMLDivElement>(null);
  // Connects the scroller to the state after the first commit, when the element exists. It runs
  // again if the state object changes, not on every render, so the scroller must stay the same
  // element for as long as the body is mounted.
  useEffect(() => {
    // The lookup depends on the test id given to AppRefreshView below. Renaming one without the
    // other makes this null, and scrolling would no longer load further pages.
    const el = host.current?.querySelector<HTMLElement>('[data-testid="sub.scroll"]') ?? null;
    // Must come before the early return, so that the state is also told when there is no element.
    state.scroll.attach(el);
    if (!el) return;
    // Kept in a constant because removeEventListener needs the very same function that was added.
    // The listener is passive: it can read the position but cannot cancel the scroll.
    const onScroll = () => state._onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [state]);
  // Builds a sort button whose look comes entirely from the state. The tap hands over just the
  // field; _onSortTap decides the order, and tapping the active Commission button turns Desc into
  // Asc and back again.
  const sort = (field: SortField, labelKey: string, grow: boolean) => (
    <SortButton testId={`sub.sort.${field}`} label={t(labelKey)} active={state._sortField === field} desc={state._orderBy === 'Desc'} grow={grow} onTap={() => state._onSortTap(field)} />
  );
  // The zero minimum height lets this flex child become smaller than its content, so the content
  // scrolls inside it under the top bar instead of stretching the page.
  return (
    <div ref={host} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <AppRefreshView controller={state.refreshController} onRefresh={() => state._refreshPage()} testId="sub.scroll">
        <div style={{ padding: `${w(10)}px ${w(16)}px ${w(30)}px` }}>
          <div style={{ display: 'flex', gap: w(8) }}>
            <StatCard testId="sub.level" title={t('other.fixedStr50')} tip>
              {s ? (
                <ClubStarsBadge level={s.myTeamLevel} />
              ) : (
                <span data-testid="sub.level.value" style={{ color: YELLOW, fontSize: sp(22), fontWeight: 700, lineHeight: 1.3, fontFamily: fontStack('DINPro-Medium') }}>
                  {NO_VALUE}
                </span>
              )}
            </StatCard>
            <StatCard testId="sub.direct" title={t('other.fixedStr51')}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6) }}>
                <GroupIcon size={w(20)} color={YELLOW} />
                <span data-testid="sub.direct.value" style={{ color: YELLOW, fontSize: sp(22), fontWeight: 700, fontFamily: fontStack('DINPro-Medium') }}>
                  {figures.direct}
                </span>
              </span>
            </StatCard>
          </div>
          <div style={{ marginTop: w(10), background: '#2A0003', borderRadius: r(12), padding: w(14), display: 'flex', alignItems: 'center' }}>
            <PeriodStat testId="sub.today" label={t('other.fixedStr52')} value={figures.today} />
            {_buildVerticalDivider()}
            <PeriodStat testId="sub.yesterday" label={t('other.fixedStr53')} value={figures.yesterday} />
            {_buildVerticalDivider()}
            <PeriodStat testId="sub.month" label={t('other.fixedStr54')} value={figures.month} />
          </div>
          <div style={{ marginTop: w(10), display: 'flex', gap: w(8) }}>
            {[1, 2, 3].map((tier) => (
              <TierTile key={tier} testId={`sub.tier.${tier}`} label={`${t('task.fixedStr46')}${tier}`} count={String(state._tierCountFor(tier) ?? NO_VALUE)} selected={state._hierarchy === tier} onTap={() => state._onTierTap(tier)} />
            ))}
          </div>
          <div style={{ marginTop: w(14), height: w(24), display: 'flex', alignItems: 'center' }}>
            {sort('UserId', 'other.fixedStr47', true)}
            {sort('Commission', 'other.fixedStr48', false)}
            <div style={{ width: w(17), flexShrink: 0 }} />
            <div role="button" tabIndex={-1} data-testid="sub.date" onClick={() => runTap(() => state._pickReportDate())} style={{ display: 'flex', alignItems: 'center', gap: w(4), cursor: 'pointer', flexShrink: 0 }}>
              <span data-testid="sub.date.value" style={{ color: '#FFFFFF', fontSize: sp(13), fontWeight: 600 }}>
                {_formatDate(state._reportDate)}
              </span>
              <svg width={w(9)} height={w(6)} viewBox="0 0 9 6" aria-hidden="true">
                <path d="M0 0h9L4.5 6z" fill="#FFFFFF" />
              </svg>
            </div>
          </div>
          <div style={{ marginTop: w(9), height: w(30), display: 'flex', alignItems: 'center', background: '#2A0003', borderRadius: r(15), padding: `0 ${w(6)}px 0 ${w(12)}px` }}>
            <input
              data-testid="sub.search.input"
              type="text"
              inputMode="numeric"
              enterKeyHint="search"
              value={state._searchText}
              placeholder={t('other.fixedStr135')}
              onChange={(e) => state.setState(() => (state._searchText = e.target.value))}
              onKeyDown={(e) => {
                // Typing stores the text through setState, which keeps this controlled input up to
                // date, and sends no request; Enter and the search icon both apply it. The numeric
                // input mode just suggests a keyboard, so letters can still arrive here and
                // _applySearch has to check them.
                if (e.key === 'Enter') state._applySearch();
              }}
              style={{ flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', color: '#FFFFFF', fontSize: sp(13), fontFamily: FONT, padding: 0 }}
            />
            <div role="button" tabIndex={-1} data-testid="sub.search.go" onClick={() => state._applySearch()} style={{ cursor: 'pointer', display: 'flex' }}>
              <img alt="" src="assets/images/agent/search.png" style={{ width: w(21.5), height: w(23.5) }} />
            </div>
          </div>
          <div style={{ marginTop: w(10) }}>
            <ListContent state={state} />
          </div>
        </div>
      </AppRefreshView>
    </div>
  );
}

/**
 * Creates the state, hands it to BasePage and lays out the top bar over the scrolling body. The
 * body is given as a function, so the state's fields are read when BasePage calls it. The isolated
 * stacking context keeps z-indexes used inside the page from competing with those outside it.
 */
export function SubordinateDataPage() {
  // The date sheet is passed in as an argument, so the state can run without this UI; the tests
  // give it a plain async function that resolves to a Date or null.
  const state = usePageState(() => new SubordinateDataPageState(showAgentDatePickerSheet));
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="sub.page" data-loading={state._loading} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: state.backgroundColor, fontFamily: FONT, isolation: 'isolate' }}>
          <AgentTopBar testId="sub.topBar" titleKey="other.fixedStr55" onBack={() => state.popWidget()} />
          <Body state={state} />
        </div>
      )}
    </BasePage>
  );
}

export default SubordinateDataPage;
