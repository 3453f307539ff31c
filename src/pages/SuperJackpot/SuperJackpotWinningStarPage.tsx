// The public list of jackpot winners: avatar and nickname, game, multiple,
// award and time of each win.

import { useState } from 'react';
import { clipText } from '../../widgets/ClippedText';
import { useAppState } from '../../core/useAppState';
import { AppLoadFailedState } from '../../widgets/AppLoadFailedState';
import { useTr } from '../../core/useTr';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { h, sp, w } from '../../tools/DesignSize';
import { BasePage } from '../Common/BaseState';
import { DashedDivider, JackpotEmptyView, JackpotHeader, JackpotListFooter, JackpotLoadingView, PAGE_BG, TEXT_FONT } from './SuperJackpotKit';
import { DEFAULT_AVATAR, type WinningStarRecord, winnerAvatar } from './SuperJackpotRules';
import { SuperJackpotWinningStarPageState } from './SuperJackpotWinningStarPageState';

/**
 * Picks one address at a time and changes it when the image reports an error. With a URL, that is
 * tried first and the asset takes its place once it fails; with no URL the asset comes first, and
 * DEFAULT_AVATAR follows if the asset cannot be loaded.
 */
function Avatar({ value }: { value: string }) {
  // The signed-in user's photo is passed along with the winner's value. A missing photo becomes an
  // empty string, because winnerAvatar takes text for both.
  const own = useAppState((s) => s.headerUserInfo.userPhoto);
  const pick = winnerAvatar(value, own ?? '');
  // Holds the address that failed, not a yes/no flag. When the record or the user's own photo
  // changes, the old failure no longer matches the new address, so the new picture is tried
  // without resetting anything.
  const [failed, setFailed] = useState<string | null>(null);
  const src = pick.url !== null && failed !== pick.url ? pick.url : failed === pick.asset ? DEFAULT_AVATAR : pick.asset;
  return (
    <div style={{ flex: 'none', width: w(27), height: w(27), borderRadius: '50%', overflow: 'hidden', border: '1px solid #E7B84E', boxSizing: 'border-box' }}>
      <img data-testid="winners.avatar" src={src} alt="" onError={() => setFailed(src)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

/**
 * The label keeps its size and is clipped at w(105), while the value takes the rest of the row,
 * right-aligned. The value's minWidth of 0 lets it shrink below its text width; without it a long
 * game name would push the row wider than the card. Without a colour the value is cream.
 */
function InfoRow({ label, value, color, testId }: { label: string; value: string; color?: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
      <span style={{ flex: 'none', color: 'rgba(255,225,205,0.65)', fontSize: sp(12.5), fontWeight: 600, lineHeight: 1.35, ...clipText({ around: true, width: w(105) }) }}>{label}</span>
      <span data-testid={testId} style={{ flex: 1, minWidth: 0, textAlign: 'right', color: color ?? '#F6E2C8', fontSize: sp(12.5), fontWeight: 700, lineHeight: 1.35, fontFamily: TEXT_FONT, ...clipText({ lines: 2, around: true }) }}>{value}</span>
    </div>
  );
}

/**
 * Prints the record's texts as they come, with no formatting here. Only an exactly empty nickname
 * is replaced by the translated text; one made of spaces is shown as it is. The test ids repeat on
 * every card, so a lookup in a list of several has to be narrowed to one card.
 */
function WinnerCard({ r }: { r: WinningStarRecord }) {
  const t = useTr();
  return (
    <div data-testid="winners.card" style={{ borderRadius: w(7), background: '#3A0A10', border: '1px solid rgba(255,190,120,0.25)', boxShadow: '0 2px 6px rgba(0,0,0,0.35)', padding: `${h(10)}px ${w(11)}px ${h(11)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <Avatar value={r.avatar} />
        <span data-testid="winners.name" style={{ flex: 1, minWidth: 0, color: '#FFF6EE', fontSize: sp(13), fontWeight: 800, lineHeight: 1.35, ...clipText({ around: true }) }}>
          {r.nickName === '' ? t('invitation.fixedStr167') : r.nickName}
        </span>
      </div>
      <div style={{ height: h(10) }} />
      <DashedDivider color="rgba(200,150,150,0.35)" />
      <div style={{ height: h(10) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        <InfoRow testId="winners.game" label={t('promotion.superJackpot.gameName')} value={r.gameName} />
        <InfoRow testId="winners.multiple" label={t('promotion.superJackpot.multiplier')} value={r.multiplierText} color="#FFD36A" />
        <InfoRow testId="winners.award" label={t('userCenter.fixedStr269')} value={r.awardText} color="#FF5A5F" />
        <InfoRow testId="winners.time" label={t('promotion.superJackpot.winningTime')} value={r.timeText} />
      </div>
    </div>
  );
}

/**
 * With no records, exactly one of the loading, failure and empty views shows, since their
 * conditions on _loading and _loadFailed exclude each other. Once there are cards none of them
 * does, and the footer reports progress: at page 2 of 3 lastIn is false and scrolling can still
 * load, at 3 of 3 it is true and _fetchRecords returns at once.
 */
export function SuperJackpotWinningStarPage(_props: RoutePageProps) {
  const t = useTr();
  // Passed as a factory, so a render does not itself construct a new state and lose the loaded
  // pages. The scroll container's inline ref is a new function on each render, so
  // state.scroll.attach can be called again for the same element.
  const state = usePageState(() => new SuperJackpotWinningStarPageState());
  // _fetchRecords replaces this array instead of pushing into it, so appended winners appear only
  // when this component renders again and reads the new one.
  const records = state._records;
  return (
    <BasePage state={state}>
      {() => (
        <div data-testid="winners" style={{ position: 'absolute', inset: 0, isolation: 'isolate', background: PAGE_BG, display: 'flex', flexDirection: 'column' }}>
          <JackpotHeader testId="winners" title={t('promotion.superJackpot.winningStar')} onBack={() => state.popWidget()} />
          <div ref={(el) => state.scroll.attach(el)} data-testid="winners.list" onScroll={() => state._handleScroll()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${h(13)}px ${w(16)}px ${h(21)}px` }}>
            {records.length === 0 && state._loading ? <JackpotLoadingView label={t('other.fixedStr145')} /> : null}
            {records.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; pages are only appended
              <div key={i} style={{ marginBottom: h(11) }}>
                <WinnerCard r={r} />
              </div>
            ))}
            {records.length === 0 && !state._loading && state._loadFailed ? <AppLoadFailedState testId="winners.failed" message={state._loadFailureText ?? ''} onRetry={() => state._retry()} /> : null}
            {records.length === 0 && !state._loading && !state._loadFailed ? <JackpotEmptyView testId="winners.empty" text={t('promotion.superJackpot.noWinningRecords')} /> : null}
            <div style={{ height: h(10) }} />
            <JackpotListFooter testId="winners" count={records.length} loading={state._loading} lastIn={state._currentPage >= state._totalPages} />
          </div>
        </div>
      )}
    </BasePage>
  );
}

export default SuperJackpotWinningStarPage;
