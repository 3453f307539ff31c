// The game list page: a vendor sidebar and the vendor's games (All), the hot
// games (Hot) and the account's recent games (Recent).

import type { ReactNode } from 'react';
import { appNavigator } from '../../navigation/Navigator';
import { useRoute } from '../../navigation/RouteContext';
import { pushNamed, type RoutePageProps } from '../../navigation/NamedRoutes';
import { BasePage } from '../Common/BaseState';
import { usePageState } from '../../navigation/PageState';
import { useAppState } from '../../core/useAppState';
import { useTr } from '../../core/useTr';
import { h, sp, w } from '../../tools/DesignSize';
import { ImageUrlHelper } from '../../tools/ImageUrlHelper';
import { heldFigure } from '../../tools/HeldFigure';
import { TenantFormat } from '../../tools/TenantFormat';
import { AppLoading } from '../../widgets/AppLoading';
import { AppRefreshView } from '../../widgets/AppRefreshView';
import { CardType, CommonGameCard } from '../../widgets/CommonGameCard';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import type { GameVendor } from './GameListModels';
import { type GameListPageArgs, GameListPageState } from './GameListPageState';
import { runTap } from '../../widgets/runTap';
import { fontStack } from '../../core/AppTheme';
import { clipText } from '../../widgets/ClippedText';

export type { GameListPageArgs } from './GameListPageState';

/**
 * Set on the page root and again on the tab buttons, because browsers give buttons their own font
 * instead of the inherited one.
 */
const FONT = fontStack('Barlow');

/**
 * Route arguments arrive untyped. Anything that is not an object, and any field that is not a
 * string, turns into an empty text, so the page can open without arguments.
 */
function readArgs(args: unknown): GameListPageArgs {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return { vendorCode: typeof a.vendorCode === 'string' ? a.vendorCode : '', name: typeof a.name === 'string' ? a.name : '' };
}

/** The logo of a vendor tile: the selected logo for the selected tile, each falling back to the other. */
export function _resolveLogoUrl(v: GameVendor, selected: boolean): string {
  // Trimming comes before the fallback, so a logo of blanks counts as missing. With the selected
  // logo " " and the plain logo "a.png", both states of the tile show "a.png"; with neither set
  // the result is an empty text.
  const a = v.selectedVendorLogoUrl.trim();
  const b = v.vendorLogoUrl.trim();
  return selected ? a || b : b || a;
}

/**
 * The title bar takes the vendor title from the page state but the balance from the app state. The
 * back button removes this page's own route while that is active, so a page lying above it is not
 * closed by mistake; otherwise it pops the top route.
 */
function Header({ s }: { s: GameListPageState }) {
  const route = useRoute();
  const total = useAppState((x) => x.totalBalance);
  // When the balance is hidden, three asterisks replace the figure and the formatter is not
  // called.
  const visible = useAppState((x) => x.balanceVisible);
  return (
    <div
      style={{
        height: w(65),
        flexShrink: 0,
        padding: `0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        backgroundImage: 'url(assets/images/hall/portrait/hall_img26.png)',
        backgroundSize: 'cover',
      }}
    >
      <button
        type="button"
        data-testid="gamelist.back"
        onClick={() => (route?.isActive ? appNavigator.removeRoute(route) : appNavigator.pop())}
        style={{ width: w(45), height: w(45), marginLeft: -w(14), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }}
      >
        <img src="assets/images/common/back-ic3.png" alt="" style={{ width: w(17), height: w(21) }} />
      </button>
      <div data-testid="gamelist.title" style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(16), fontWeight: 600, ...clipText({ around: true }) }}>
        {s.currentVendorTitle}
      </div>
      <button
        type="button"
        data-testid="gamelist.balance"
        onClick={() => runTap(() => pushNamed('/WalletPage'))}
        style={{ width: w(90), height: w(25), borderRadius: w(12.5), border: 0, background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', gap: w(3), padding: `0 ${w(6)}px`, cursor: 'pointer', flexShrink: 0 }}
      >
        <img src="assets/images/base/portrait/icon/ic_jcoin.png" alt="" style={{ width: w(12), height: w(12) }} />
        <span style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: sp(12), textAlign: 'center', ...clipText({ around: true }) }}>
          {visible ? heldFigure(total, TenantFormat.amount) : '***'}
        </span>
        <img src="assets/images/base/portrait/btn/back-ic2.png" alt="" style={{ width: w(10), height: w(10) }} />
      </button>
    </div>
  );
}

/**
 * A tab's position is its `subType`: 0 for All, 1 for Hot, 2 for Recent. The labels, the
 * highlight's offset and the value passed to `onSubTypeChange` all rest on that order, so the tabs
 * can't be reordered in one place alone.
 */
function SubTypeTabs({ s }: { s: GameListPageState }) {
  const tr = useTr();
  const labels = [tr('other2.fixedStr4'), tr('other.fixedStr3'), tr('other.fixedStr4')];
  // The middle tab has its own highlight picture. The two outer tabs share the other one, which is
  // mirrored for the third tab by the `scaleX(-1)` below.
  const highlight = s.subType === 1 ? 'yx_gg1.png' : 'yx_gg2.png';
  // Each tab takes 118 of the 354 design units. The highlight is 116 wide, so it is centred with 1
  // unit on either side: taking `w` as a plain scale, its left edge stands at 1, 119 or 237.
  const third = w(354) / 3;
  return (
    <div style={{ height: w(56), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: w(354), height: w(36) }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <NinePatchImage asset="assets/images/hall/portrait/yx_ggd.png" sliceLeft={20} sliceRight={20} sliceTop={20} sliceBottom={20} width={w(354)} height={w(36)} />
        </div>
        <img
          src={`assets/images/hall/portrait/${highlight}`}
          alt=""
          style={{
            position: 'absolute',
            top: w(1),
            width: w(116),
            height: w(34),
            left: s.subType * third + (third - w(116)) / 2,
            transition: 'left 250ms ease-in-out',
            transform: s.subType === 2 ? 'scaleX(-1)' : undefined,
          }}
        />
        {labels.map((label, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed tabs
            key={i}
            type="button"
            data-testid={`gamelist.tab.${i}`}
            data-selected={s.subType === i}
            onClick={() => s.onSubTypeChange(i)}
            style={{
              position: 'absolute',
              top: 0,
              left: i * third,
              width: third,
              height: '100%',
              border: 0,
              background: 'none',
              cursor: 'pointer',
              fontFamily: FONT,
              fontSize: sp(13),
              fontWeight: s.subType === i ? 700 : 400,
              color: s.subType === i ? '#FFD84A' : '#C9C0B8',
              transition: 'color 200ms, font-weight 200ms',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One sidebar tile. It reports its index and not its vendor code, and is marked selected by index
 * as well, so of two vendors with the same code only the chosen one lights up.
 */
function VendorItem({ s, v, index }: { s: GameListPageState; v: GameVendor; index: number }) {
  const selected = index === s.selectedVendorIndex;
  const logo = _resolveLogoUrl(v, selected);
  // Without a logo no address is built and the image is left out, but the button keeps its fixed
  // size and can still be tapped.
  const src = logo === '' ? '' : ImageUrlHelper.buildImageUrl(logo);
  return (
    <button
      type="button"
      data-testid="gamelist.vendor"
      data-selected={selected}
      data-vendor={v.vendorCode}
      onClick={() => s.onVendorChange(index)}
      style={{ width: w(57), height: w(73), marginBottom: w(5), padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }}
    >
      {src && <img src={src} alt={v.resolvedDisplayName} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
    </button>
  );
}

/**
 * Draws the games of whichever tab is open; `all` picks the grid's measures and `inRefreshView`
 * tells whether a surrounding refresh view does the scrolling. In design units a column is (293 -
 * 5 - 12) / 3 = 92 wide on All and (306 - 25) / 3, about 93.7, on the other tabs. Cards are taller
 * than wide, at a ratio of 0.9.
 */
function GameView({ s, all, inRefreshView }: { s: GameListPageState; all: boolean; inRefreshView: boolean }) {
  const tr = useTr();
  // three columns: 293 wide with 2.5 at the sides and 6 between (All), 306 wide with 12.5 between (Hot, Recent)
  const cellW = all ? (w(293) - 2 * w(2.5) - 2 * w(6)) / 3 : (w(306) - 2 * w(12.5)) / 3;
  // The order of the cases matters. The spinner needs an empty list and no running refresh, so
  // games already shown are not replaced by it. A failure is tested before emptiness, otherwise a
  // failed first load could read as a vendor without games.
  let body: ReactNode;
  if (s.isLoading && s.games.length === 0 && !s.isRefreshing) {
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: h(200) }}>
        <AppLoading.centered size={126} label={tr('mainUI.fixedStr75')} />
      </div>
    );
  } else if (s.loadFailed && s.games.length === 0) {
    // With no games to show, the retry block fills the view.
    body = <Retry s={s} full />;
  } else if (s.isEmpty) {
    body = (
      <div data-testid="gamelist.empty" style={{ flex: 1, minHeight: h(200), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: '#8C6A55' }}>
        {tr('mainUI.fixedStr76')}
      </div>
    );
  } else {
    // Games already loaded stay visible after a failure; the compact retry block is then placed
    // below the grid. A card counts as under maintenance when either the platform or the game
    // itself is.
    body = (
      <>
        <div
          data-testid="gamelist.grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(3, ${cellW}px)`,
            columnGap: all ? w(6) : w(12.5),
            rowGap: h(10),
            padding: all ? `${h(4)}px ${w(2.5)}px` : `${h(4)}px 0`,
          }}
        >
          {s.games.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one game twice
            <div key={`${g.vendorCode}:${g.gameCode}:${g.gameId}:${i}`} style={{ width: cellW, height: cellW / 0.9 }}>
              <CommonGameCard
                testId="gamelist.game"
                imageUrl={g.img}
                title=""
                cardType={CardType.normal}
                showTitle={false}
                badge={g.badge}
                maintenance={g.isPlatMaintenance || g.isGameMaintenance}
                radius={5}
                alignment="topCenter"
                loadImage
                useDiskCache={false}
                width={cellW}
                height={cellW / 0.9}
                onTap={() => runTap(() => s.onGameTap(g))}
              />
            </div>
          ))}
        </div>
        {s.loadFailed && <Retry s={s} />}
      </>
    );
  }
  // Without a refresh view around it, this element has to be the scroller, so it takes the full
  // height and its own overflow.
  if (!inRefreshView) {
    // Recent: the view scrolls itself
    return (
      <div data-testid="gamelist.scroll.other" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    );
  }
  // All and Hot: the pull-to-refresh list scrolls; the All tab's grid reports its offset
  return (
    <div
      ref={
        all
          ? (el) => {
              // The scrolling element belongs to the refresh view, so it is looked up from inside
              // by its test id; renaming that id in `Content` would silently stop the offset
              // reports. React calls a ref with null on detach, and then the lookup gives null as
              // well, which makes the lines below the clean-up path.
              const scroller = el?.closest<HTMLElement>('[data-testid="gamelist.scroll"]') ?? null;
              // Returns early when the element is already wired up, so the listener is not
              // registered again.
              if (scroller === s.gridScrollController.element) return;
              // The old element must be released before the controller's reference is overwritten,
              // as that reference is what finds it. The lookup result is asserted because an
              // element stored by this callback has had its listener created first; with no
              // element, the optional call skips the arguments too.
              s.gridScrollController.element?.removeEventListener('scroll', onGridScroll.get(s)!);
              s.gridScrollController.element = scroller;
              // The inline ref is a new function on each render, so React detaches and attaches it
              // again each time. Registration therefore has to be cheap and repeatable.
              if (scroller) scroller.addEventListener('scroll', gridScrollListener(s), { passive: true });
            }
          : undefined
      }
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </div>
  );
}

/**
 * Holds one scroll listener per page state. `removeEventListener` works only with the very
 * function that was added, and a closure made during render would differ each time. The weak keys
 * let a closed page's state be collected along with its listener.
 */
const onGridScroll = new WeakMap<GameListPageState, () => void>();
function gridScrollListener(s: GameListPageState): () => void {
  let l = onGridScroll.get(s);
  if (!l) {
    // The listener only forwards to the page state, which reads the offset through its own scroll
    // controller.
    l = () => s._onScroll();
    onGridScroll.set(s, l);
  }
  return l;
}

/**
 * Shown in two sizes: `full` stretches it over an empty view, while the compact form sits under
 * loaded games with 60 units of space below it. The failure text is left out when null, but the
 * button remains. Line breaks inside the text are kept by `pre-line`.
 */
function Retry({ s, full = false }: { s: GameListPageState; full?: boolean }) {
  const tr = useTr();
  return (
    <div
      data-testid="gamelist.failed"
      style={{ flex: full ? 1 : undefined, minHeight: full ? h(200) : undefined, padding: full ? `${h(10)}px 0` : `${h(10)}px 0 ${h(60)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(8), color: '#C9C0B8', fontSize: sp(13) }}
    >
      {s.loadFailureText !== null ? <span style={{ whiteSpace: 'pre-line', textAlign: 'center' }}>{s.loadFailureText}</span> : null}
      <button
        type="button"
        data-testid="gamelist.retry"
        onClick={() => runTap(() => s.retryGameList())}
        style={{ padding: `${h(6)}px ${w(18)}px`, borderRadius: w(14), border: '1px solid #FFD84A', background: 'none', color: '#FFD84A', fontSize: sp(13), cursor: 'pointer' }}
      >
        {tr('gameList.retry')}
      </button>
    </div>
  );
}

/**
 * Chooses the layout for the open tab. Only All has the vendor sidebar and loads further pages;
 * Hot can be refreshed but not extended, and Recent gets no refresh view at all. All and Hot use
 * separate refresh controllers, so the state of one list's gesture is not mixed with the other's.
 */
function Content({ s }: { s: GameListPageState }) {
  if (s.subType === 0) {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          ref={(el) => {
            // Hands the sidebar's element to the page state so that it can scroll the list. React
            // passes null when the All tab is left, so the controller does not hold on to a
            // removed element.
            s.vendorScrollController.element = el;
          }}
          data-testid="gamelist.vendors"
          style={{ width: w(57), flexShrink: 0, overflowY: 'auto', padding: `${w(4)}px 0`, display: 'flex', flexDirection: 'column', marginLeft: w(4) }}
        >
          {s.vendors.map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: vendor codes may repeat
            <VendorItem key={`${v.vendorCode}:${i}`} s={s} v={v} index={i} />
          ))}
        </div>
        <div style={{ width: w(4), flexShrink: 0 }} />
        <div style={{ width: w(2.5), flexShrink: 0, backgroundImage: 'url(assets/images/hall/portrait/yx_x.png)', backgroundSize: '100% 100%' }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <div style={{ width: w(293), height: '100%' }}>
            <AppRefreshView
              controller={s.allRefreshController}
              onRefresh={() => s.refreshGameList()}
              onLoadMore={() => s._loadMore()}
              enableLoadMore
              testId="gamelist.scroll"
              child={<GameView s={s} all inRefreshView />}
            />
          </div>
        </div>
      </div>
    );
  }
  // The remaining tabs centre a column of 306 units, wider than the 293 of All because no sidebar
  // takes up room.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w(306), height: '100%' }}>
        {s.subType === 1 ? (
          <AppRefreshView controller={s.hotRefreshController} onRefresh={() => s.refreshGameList()} testId="gamelist.scroll.hot" child={<GameView s={s} all={false} inRefreshView />} />
        ) : (
          <GameView s={s} all={false} inRefreshView={false} />
        )}
      </div>
    </div>
  );
}

/**
 * Reads the route arguments, creates the page state from them and lays out header, tabs and
 * content in a column. The content takes the remaining height with `minHeight: 0`, without which a
 * long list would stretch the column instead of scrolling inside it. The back-to-top button floats
 * above the column and is limited to the All tab, whose grid is the one that reports its offset.
 */
export default function GameListPage({ args }: RoutePageProps) {
  useTr();
  const a = readArgs(args);
  // The state is passed as a factory, so `usePageState` decides when it is built; the vendor code
  // and name are its starting values.
  const s = usePageState(() => new GameListPageState(a.vendorCode, a.name));
  // The content is given as a function, which leaves it to `BasePage` when to evaluate it against
  // the current state.
  return (
    <BasePage state={s}>
      {() => (
        <div data-testid="gamelist.page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', fontFamily: FONT, paddingTop: 'env(safe-area-inset-top)' }}>
          <Header s={s} />
          <SubTypeTabs s={s} />
          <Content s={s} />
          {s.showBackToTop && s.subType === 0 && (
            <button
              type="button"
              data-testid="gamelist.top"
              onClick={() => s.scrollToTop()}
              style={{ position: 'absolute', right: w(10), bottom: h(20), width: w(45), height: w(45), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
            >
              <img src="assets/images/hall/portrait/zd.png" alt="" style={{ width: '100%', height: '100%' }} />
            </button>
          )}
        </div>
      )}
    </BasePage>
  );
}

export { Header as _GameListHeader };
