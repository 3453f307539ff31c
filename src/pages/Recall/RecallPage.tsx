// Friend recall: the statistics, the claim-all panel, the recallable friends
// with their reveal, copy and WhatsApp buttons, and the reward rules. The one
// way in is `RecallPage.open`.

import { useSyncExternalStore } from 'react';
import { useTr } from '../../core/useTr';
import { AppController } from '../../core/AppController';
import type { RoutePageProps } from '../../navigation/NamedRoutes';
import { pushNamed } from '../../navigation/NamedRoutes';
import { usePageState } from '../../navigation/PageState';
import { sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { runTap } from '../../widgets/runTap';
import { ToastLayer } from '../../widgets/ToastLayer';
import { CommonPageShell } from '../Common/CommonDialog';
import { GlobalFunction } from '../Common/GlobalFunction';
import { RECALL_ACTION, RecallApi } from './RecallApi';
import type { RecallController } from './RecallController';
import { showRecallMessageDialog, showRecallRules } from './RecallDialogs';
import { RecallFailure, type RecallHome, type RecallNumber, recallText } from './RecallModels';
import { RECALL_ROUTE, RecallPageState } from './RecallPageState';
import { RECALL_GOLD, recallMoney, RecallAvatar, RecallButton, RecallEmpty, RecallHeaderIcon, RecallPanel, recallRuleLines, rt } from './RecallWidgets';
import { clipText } from '../../widgets/ClippedText';

let opening = false;

export const RecallPage = {
  /**
   * Opens friend recall: the login page without a session; the entry check;
   * the page when the entry is visible, else a notice. One opening at a time:
   * the flag stays until the opened page closes.
   */
  async open(isMounted: () => boolean = () => true): Promise<void> {
    if (opening) return;
    if (!AppController.instance.isLoggedIn) {
      await GlobalFunction.openLoginPageOnce();
      return;
    }
    opening = true;
    try {
      const api = RecallApi.create();
      const entry = await api.entry();
      if (!isMounted() || !api.isCurrent) return;
      if (entry.visible) await pushNamed(RECALL_ROUTE);
      else ToastLayer.show(recallText('unavailable'));
    } catch (e) {
      if (isMounted()) ToastLayer.show(e instanceof RecallFailure ? e.notice : recallText('loadFailed'));
    } finally {
      opening = false;
    }
  },
  resetForTests(): void {
    opening = false;
  },
};

export function useRecallController(c: RecallController): void {
  useSyncExternalStore(c.subscribe, () => c.version);
}

function Stats({ home }: { home: RecallHome }) {
  const value = { color: RECALL_GOLD, fontWeight: 800, fontSize: sp(20), lineHeight: 1.3, ...clipText({ around: true }) } as const;
  const label = { color: 'rgba(255,255,255,0.7)', fontSize: sp(11), lineHeight: 1.4, textAlign: 'center' } as const;
  return (
    <RecallPanel highlighted testId="recall.stats">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div data-testid="recall.recalled" style={value}>
            {home.recalledCount}
          </div>
          <div style={label}>{rt('recalled')}</div>
        </div>
        <img src="assets/images/activity/icon_recall.png" alt="" style={{ flex: 'none', width: w(56), height: w(56) }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <div data-testid="recall.total" style={value}>
            {recallMoney(home.totalReward)}
          </div>
          <div style={label}>{rt('totalRewards')}</div>
        </div>
      </div>
    </RecallPanel>
  );
}

function FriendRow({ state, n }: { state: RecallPageState; n: RecallNumber }) {
  const c = state.c;
  const full = c.fullPhones.get(n.key);
  const revealed = full !== undefined;
  const busy = c.busyKeys.has(n.key);
  const tap = (action: number) => () => {
    if (!busy) runTap(() => state._action(n, action));
  };
  return (
    <div data-testid="recall.friend" data-key={n.key} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)}px ${w(10)}px`, borderTop: '1px solid rgba(255,200,120,0.15)' }}>
      <RecallAvatar photo={n.userPhoto} />
      <span data-testid="recall.friend.number" style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(13), lineHeight: 1.4, ...clipText({ around: true }) }}>
        {revealed ? `+${full}` : n.mobileNo}
      </span>
      <button
        type="button"
        data-testid={revealed ? 'recall.friend.copy' : 'recall.friend.view'}
        title={rt(revealed ? 'copy' : 'view')}
        aria-label={rt(revealed ? 'copy' : 'view')}
        aria-disabled={busy}
        onClick={tap(revealed ? RECALL_ACTION.copy : RECALL_ACTION.reveal)}
        style={{ flex: 'none', width: w(28), height: w(28), padding: 0, border: 0, background: 'none', opacity: busy ? 0.5 : 1 }}
      >
        <img src={`assets/images/activity/${revealed ? 'icon_copy' : 'icon_hide'}.png`} alt="" style={{ width: w(18), height: w(18) }} />
      </button>
      <button
        type="button"
        data-testid="recall.friend.whatsApp"
        aria-disabled={busy}
        onClick={tap(RECALL_ACTION.whatsApp)}
        style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: w(4), height: w(26), padding: `0 ${w(8)}px`, borderRadius: w(13), border: '1px solid rgba(37,211,102,0.6)', background: 'rgba(37,211,102,0.12)', color: '#25D366', fontSize: sp(11), fontWeight: 700, opacity: busy ? 0.5 : 1 }}
      >
        <span aria-hidden="true" style={{ width: w(14), height: w(14), background: '#25D366', WebkitMask: 'url(assets/images/tastReward/whats1.png) center / contain no-repeat', mask: 'url(assets/images/tastReward/whats1.png) center / contain no-repeat' }} />
        WhatsApp
      </button>
    </div>
  );
}

function HomeBody({ state, home }: { state: RecallPageState; home: RecallHome }) {
  const c = state.c;
  const rules = recallRuleLines(home.rewardRule);
  const canClaim = !c.homeError && !c.homeLoading && !c.claiming;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(11), height: '100%', padding: w(11), boxSizing: 'border-box' }}>
      {c.homeError ? (
        <button type="button" data-testid="recall.reloadLine" onClick={() => void c.loadHome()} style={{ flex: 'none', border: 0, background: 'none', color: '#FFB4A8', fontSize: sp(12), lineHeight: 1.4 }}>
          {`${c.homeError} ? ${rt('retry')}`}
        </button>
      ) : null}
      <Stats home={home} />
      {home.receiveType === 1 && home.pendingAmount > 0 ? (
        <RecallPanel testId="recall.claimPanel">
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(13), lineHeight: 1.4 }}>
              {rt('available')}: <b data-testid="recall.pending" style={{ color: RECALL_GOLD }}>{recallMoney(home.pendingAmount)}</b>
            </span>
            <RecallButton compact arrow label={rt('claimAll')} testId="recall.claimAll" busy={c.claiming} onTap={canClaim ? () => runTap(() => state._claim(null)) : null} />
          </div>
        </RecallPanel>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: w(11) }}>
        <RecallPanel testId="recall.friends" style={{ flex: 1, minHeight: w(120), display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: w(8) }}>
            <img src="assets/images/activity/icon_return.png" alt="" style={{ width: w(18), height: w(18) }} />
            <span style={{ color: RECALL_GOLD, fontWeight: 700, fontSize: sp(14), lineHeight: 1.4 }}>{rt('friends')}</span>
          </div>
          {home.numbers.length === 0 ? (
            <RecallEmpty message={rt('emptyNumbers')} testId="recall.noFriends" />
          ) : (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', borderRadius: w(8), border: '1px solid rgba(255,200,120,0.25)' }}>
              <div style={{ marginTop: -1 }}>
                {home.numbers.map((n, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat in an answer
                  <FriendRow key={`${n.key}_${i}`} state={state} n={n} />
                ))}
              </div>
            </div>
          )}
        </RecallPanel>
        {rules.length > 0 ? (
          <RecallPanel testId="recall.rules" style={{ flex: 'none', maxHeight: '45%', overflowY: 'auto' }}>
            <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: w(6) }}>
              <span style={{ flex: 1, height: 1, background: 'rgba(255,213,74,0.4)' }} />
              <span style={{ width: w(6), height: w(6), transform: 'rotate(45deg)', background: RECALL_GOLD }} />
              <span style={{ flex: 1, height: 1, background: 'rgba(255,213,74,0.4)' }} />
            </div>
            {rules.map((line) => (
              <div key={line} data-testid="recall.ruleLine" style={{ display: 'flex', gap: w(6), color: 'rgba(255,255,255,0.8)', fontSize: sp(12), lineHeight: 1.5 }}>
                <span aria-hidden="true" style={{ flex: 'none', marginTop: w(6), width: w(5), height: w(5), transform: 'rotate(45deg)', background: RECALL_GOLD }} />
                <span>{line}</span>
              </div>
            ))}
          </RecallPanel>
        ) : null}
      </div>
    </div>
  );
}

export default function RecallPageView(_props: RoutePageProps) {
  useTr();
  const state = usePageState(() => new RecallPageState(showRecallMessageDialog));
  const c = state.c;
  useRecallController(c);
  const home = c.home;
  const body = !c.current ? (
    <RecallEmpty message={rt('sessionExpired')} />
  ) : home === null ? (
    c.homeLoading ? (
      <div data-testid="recall.loading" style={{ position: 'relative', height: '100%' }}>
        <AppLoading.centered size={100} />
      </div>
    ) : (
      // a failure the client keeps quiet ("") shows nothing: it signs the player out
      c.homeError === '' ? null : <RecallEmpty message={c.homeError ?? rt('loadFailed')} onRetry={() => void c.loadHome()} />
    )
  ) : (
    <HomeBody state={state} home={home} />
  );
  return (
    <div data-testid="recall" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <CommonPageShell
        title={rt('title')}
        backgroundImage="assets/images/userCt/userct_bg.png"
        trailing={
          <div style={{ display: 'flex' }}>
            <RecallHeaderIcon testId="recall.rulesButton" asset="assets/images/base/portrait/btn/wenhao_Ic_big.png" tooltip={rt('rules')} onTap={home ? () => runTap(() => showRecallRules(home.description)) : null} />
            <RecallHeaderIcon testId="recall.historyButton" asset="assets/images/verire/btn_jilu.png" tooltip={rt('history')} onTap={() => runTap(() => state._history())} />
          </div>
        }
        body={<div style={{ height: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>{body}</div>}
      />
    </div>
  );
}
