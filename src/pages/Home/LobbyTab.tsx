// The lobby tab: the header pieces on top (given by the home screen), then the
// category sidebar beside the scrolling game floors, moving in step; a loading
// veil until the home game list arrives; the floating entries over it all.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { AppLoading } from '../../widgets/AppLoading';
import { HomeLobby } from './HomeLobby';
import { CategorySidebar } from './lobby/CategorySidebar';
import { DomScrollPort, delay, nextFrame } from './lobby/DomScrollPort';
import { FLOOR_WIDTH, FloorGameSections } from './lobby/FloorGameSections';
import css from './lobby/lobby.module.css';
import { LobbySectionSync } from './lobby/LobbySectionSync';
import { useValue } from '../../widgets/ValueNotifier';
import { runTap } from '../../widgets/runTap';
import { fontStack } from '../../core/AppTheme';

/**
 * Draws the lobby screen and ties its two scrolling columns to one section-sync object that lives
 * as long as the mounted tab. The lobby state object holds the game list; its version counter
 * triggers redraws, and the view then reads the lobby's plain fields directly. While mounted, the
 * tab publishes its sync object on the lobby, feeds it the floor's scroll events and has the
 * section positions measured again after a layout change. Pulling the floor down from its top runs
 * the lobby's refresh. The other pieces arrive as props and are only placed here, above the space
 * reserved for the bottom bar.
 */
export interface LobbyTabProps {
  lobby: HomeLobby;
  /** The title area, banners, notice strip and user area, top to bottom. */
  header?: ReactNode;
  /** The floating promotion anchor (told whether the floors are scrolled). */
  floatingPromoAnchor?: (floorScrolled: boolean) => ReactNode;
  /** The floating lucky-double entry, or null while there is no offer. */
  luckyDoubleFloat?: ReactNode;
  /** The loss-relief float, or null while it is off. */
  lossReliefFloat?: ReactNode;
  /** The system's bottom inset (0 inside the app's pages). */
  bottomInset?: number;
}

/**
 * Finger travel in pixels that triggers a refresh. The drawn pull is half the travel, so the
 * release check compares it with half of this value.
 */
const PULL_TRIGGER = 64;
/** Room above the first row for the cards' corner flags. */
const FLOOR_TOP_ROOM = () => w(9);

/** The height kept free above the home screen's bottom bar. */
export function bottomNavReservedHeight(bottomInset = 0): number {
  // The bar's share is 92.5 design units, scaled to the screen; the inset is added unscaled. Both
  // columns end in a spacer of this height, so their last rows can scroll clear of the bar.
  return w(185 / 2) + bottomInset;
}

/**
 * Builds the sync object together with the element refs it reads. The scroll ports take getters
 * because no element exists yet when the object is made during the first render.
 */
function useLobbySync(lobby: HomeLobby) {
  const floorEl = useRef<HTMLDivElement | null>(null);
  const sidebarEl = useRef<HTMLDivElement | null>(null);
  // Indexed by section. The floor view receives this same array, and the measuring below reads it,
  // so the array must be filled in place and not replaced.
  const sectionEls = useRef<(HTMLDivElement | null)[]>([]);
  // The lazy initializer keeps one sync object for the life of the mount. With no visible
  // categories yet, the count starts from the local category count.
  const [sync] = useState((): LobbySectionSync => {
    const s: LobbySectionSync = new LobbySectionSync(
      {
        floor: new DomScrollPort(() => floorEl.current),
        sidebar: new DomScrollPort(() => sidebarEl.current),
        // Gives one entry per section, null for a section that is not mounted or has no height, so
        // an unmeasured section is not mistaken for one at offset 0. The closure reads the section
        // count from the object under construction, so it may run only after the constructor has
        // returned.
        measureSectionTops: (): (number | null)[] => {
          const list = floorEl.current;
          return Array.from({ length: s.sectionCount }, (_, i) => {
            const el = sectionEls.current[i];
            if (!list || !el || el.offsetHeight === 0) return null;
            // A section's box already begins with the room for its first row's corner flags.
            return el.offsetTop;
          });
        },
        // Worked out at each call, not fixed when the sync object is built.
        sidebarItemStride: () => w(57) + h(4),
        nextFrame,
        delay,
      },
      lobby._selectedCategoryIndex,
      lobby.visibleCategories.length || HomeLobby.localCategoryCount,
    );
    return s;
  });
  return { sync, floorEl, sidebarEl, sectionEls };
}

/**
 * Tracks one drag at a time: a non-null start means the drag counts as a pull, and null makes the
 * move handler ignore it.
 */
function usePullToRefresh(el: React.RefObject<HTMLDivElement | null>, onRefresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const onTouchStart = (e: React.TouchEvent) => {
    // A missing element counts as scrolled (1), so no pull starts. A touch that begins below the
    // top, or during a refresh, stays an ordinary scroll.
    start.current = (el.current?.scrollTop ?? 1) <= 0 && !refreshing ? e.touches[0]!.clientY : null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (start.current === null) return;
    // Half the travel, held between 0 and 96: a 50 px drag shows 25, an upward drag 0, and
    // anything beyond 192 px stays at 96.
    setPull(Math.max(0, Math.min(96, (e.touches[0]!.clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    // The threshold is 32 drawn pixels: a 70 px drag gives 35 and refreshes, a 50 px drag gives 25
    // and does not.
    const fire = pull >= PULL_TRIGGER / 2;
    start.current = null;
    setPull(0);
    if (!fire) return;
    setRefreshing(true);
    // The spinner goes away whether the refresh succeeds or fails, which also lets the next pull
    // start.
    onRefresh().finally(() => setRefreshing(false));
  };
  // A cancelled touch uses the end handler too, so an interrupted drag leaves no start point or
  // pull height behind.
  return { pull, refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

export function LobbyTab({ lobby, header, floatingPromoAnchor, luckyDoubleFloat, lossReliefFloat, bottomInset = 0 }: LobbyTabProps) {
  const tr = useTr();
  // Subscribes to the list version; without it, changes to the lobby's plain fields read below
  // would not redraw the tab.
  useValue(lobby.listVersion);
  const { sync, floorEl, sidebarEl, sectionEls } = useLobbySync(lobby);
  const floorScrolled = useValue(sync._floorScrolled);
  const reserved = bottomNavReservedHeight(bottomInset);
  const ptr = usePullToRefresh(floorEl, () => lobby.refreshLobby());

  useEffect(() => {
    // The sync object is kept in state and outlives this effect's cleanup, so it has to be marked
    // alive again whenever the effect runs anew.
    sync.alive = true;
    lobby.lobbyTab = sync;
    const floor = floorEl.current;
    const onScroll = () => sync._onFloorScroll();
    const onScrollEnd = () => sync._scheduleMeasureSectionOffsets();
    floor?.addEventListener('scroll', onScroll, { passive: true });
    floor?.addEventListener('scrollend', onScrollEnd);
    let first = true;
    // Waits a frame so the sections are laid out, then measures before moving to the selected
    // category. The tab may be gone by then, hence the alive check.
    void nextFrame().then(() => {
      if (!sync.alive || !first) return;
      first = false;
      sync._measureSectionOffsets();
      void sync.syncSelectedCategoryPosition();
    });
    return () => {
      floor?.removeEventListener('scroll', onScroll);
      floor?.removeEventListener('scrollend', onScrollEnd);
      // Clears the link only if it is still this tab's, so a tab that registered in the meantime
      // keeps its own.
      if (lobby.lobbyTab === sync) lobby.lobbyTab = null;
      sync.dispose();
    };
  }, [lobby, sync, floorEl]);

  // A new list lays out new sections: measure them once drawn.
  const version = lobby.listVersion.value;
  // Version 0 is skipped, as the mount effect already measures the initial layout.
  useEffect(() => {
    if (version > 0) sync._scheduleMeasureSectionOffsets();
  }, [version, sync]);

  // A list that is still awaited is not shown as empty: without a list the message needs a
  // refusal, and with one it needs zero visible categories.
  const showEmpty = lobby._homeGameList === null ? lobby._homeGameListRefused : lobby.visibleCategories.length === 0;

  // Later siblings paint over earlier ones, so the floating entries lie above the veil, which lets
  // touches through. The floor's relative position makes it the reference for the section offsets
  // measured above. Both left-hand floats share the same bottom line, so the lucky-double entry
  // moves up by 71 design units while the loss-relief float is present.
  return (
    <div data-testid="lobby.tab" style={{ position: 'relative', width: '100%', height: '100%', fontFamily: fontStack('Barlow'), overflow: 'visible' }}>
      <img
        src="assets/images/hall/hallBg.png"
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {header}
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', paddingLeft: w(11), paddingRight: w(15.5) }}>
          <div ref={sidebarEl} className={css.noScrollbar} data-testid="lobby.sidebarScroll" style={{ width: w(67.5), height: '100%', overflowY: 'auto', overscrollBehavior: 'none', flex: 'none' }}>
            <CategorySidebar lobby={lobby} onTap={(i) => runTap(() => sync._scrollToSection(i))} />
            <div style={{ height: reserved }} />
          </div>
          <div style={{ width: w(8), flex: 'none' }} />
          <div
            ref={floorEl}
            className={css.noScrollbar}
            data-testid="lobby.floors"
            {...ptr.handlers}
            style={{ position: 'relative', width: w(FLOOR_WIDTH), height: '100%', overflowY: 'scroll', flex: 'none', overscrollBehaviorY: 'contain', paddingTop: FLOOR_TOP_ROOM() }}
          >
            {(ptr.pull > 0 || ptr.refreshing) && (
              <div data-testid="lobby.refreshing" style={{ height: ptr.refreshing ? w(40) : ptr.pull, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFD700', fontSize: sp(11) }}>
                <div className="app-spinner" style={{ width: w(18), height: w(18), border: `${w(2)}px solid rgba(255,215,0,0.25)`, borderTopColor: '#FFD700', borderRadius: '50%' }} />
              </div>
            )}
            <FloorGameSections lobby={lobby} sync={sync} sectionEls={sectionEls.current} />
            {showEmpty && (
              <div data-testid="lobby.empty" style={{ padding: `${h(48)}px ${w(12)}px`, color: 'rgba(255,233,176,0.85)', fontSize: sp(13), textAlign: 'center', lineHeight: 1.4 }}>
                {tr('lobby.emptyGames')}
              </div>
            )}
            <div style={{ height: reserved }} />
          </div>
        </div>
      </div>
      {lobby.showLoadingVeil && (
        <div data-testid="lobby.veil" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'rgba(13,4,4,0.54)' }}>
          <AppLoading.centered size={156} label="" />
          <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% + ${w(30)}px)`, textAlign: 'center', color: '#FFD700', fontSize: sp(12) }}>{tr('mainUI.fixedStr46')}</div>
        </div>
      )}
      {floatingPromoAnchor && <div style={{ position: 'absolute', right: 0, bottom: reserved + h(8) }}>{floatingPromoAnchor(floorScrolled)}</div>}
      {luckyDoubleFloat && <div style={{ position: 'absolute', left: w(8), bottom: reserved + h(8) + (lossReliefFloat ? h(71) : 0) }}>{luckyDoubleFloat}</div>}
      {lossReliefFloat && <div style={{ position: 'absolute', left: w(-4), bottom: reserved + h(8) }}>{lossReliefFloat}</div>}
    </div>
  );
}
