// Plugs the top of the lobby into the home shell: the header row and the
// user row (HomeHeader), the banners and the notice strip (HomeBanners).

import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { FloatingPromoAnchor } from './floats/FloatingPromoAnchor';
import { HomeFloats } from './floats/HomeFloats';
import { LossReliefFloat } from './floats/LossReliefFloat';
import { BannerSlider } from './banners/BannerSlider';
import { HomeBanners } from './banners/HomeBanners';
import { NoticeStrip } from './banners/NoticeStrip';
import { HomeHeader } from './header/HomeHeader';
import { TitleArea } from './header/TitleArea';
import { UserInfoArea } from './header/UserInfoArea';
import type { HomePageState } from './HomePageState';
import type { HomeCollaborator } from './HomeSlots';
import { runTap } from '../../widgets/runTap';

/**
 * Keyed weakly by the home screen, so an entry does not keep a home alive once nothing else holds
 * it. headerCollaborator fills this map and bannersCollaborator the one below; lobbyTop reads
 * both.
 */
const headers = new WeakMap<HomePageState, HomeHeader>();
const bannerStates = new WeakMap<HomePageState, HomeBanners>();

export function headerOf(home: HomePageState): HomeHeader | undefined {
  return headers.get(home);
}
export function bannersOf(home: HomePageState): HomeBanners | undefined {
  return bannerStates.get(home);
}

/**
 * The state is registered while the collaborator is being built, not in a later hook, so lobbyTop
 * finds it as soon as this returns. A second call for the same home would replace the entry, while
 * the first collaborator went on using its own HomeHeader.
 */
export function headerCollaborator(home: HomePageState): HomeCollaborator {
  const header = new HomeHeader();
  headers.set(home, header);
  return {
    _fetchVerireReserveAmount: () => header._fetchVerireReserveAmount(),
    _forgetVerireReserveAmount: () => header._forgetVerireReserveAmount(),
  };
}

export function bannersCollaborator(home: HomePageState): HomeCollaborator {
  const banners = new HomeBanners({
    // A getter, so the banners read the home's present value; a plain property would freeze the
    // value of the moment of construction.
    get mounted() {
      return home.mounted;
    },
    get _lobbyAnimationsActive() {
      return home._lobbyAnimationsActive;
    },
    op: (name) => home.op(name),
  });
  bannerStates.set(home, banners);
  return {
    dispose: () => banners.dispose(),
    _fetchCommonMessages: () => banners._fetchCommonMessages(),
    _fetchWithdrawSuccessRecords: () => banners._fetchWithdrawSuccessRecords(),
    _startBannerAutoScroll: () => banners._startBannerAutoScroll(),
  };
}

const floatStates = new WeakMap<HomePageState, HomeFloats>();
export function floatsOf(home: HomePageState): HomeFloats | undefined {
  return floatStates.get(home);
}

export function floatsCollaborator(home: HomePageState): HomeCollaborator {
  const floats = new HomeFloats({
    get _showLossReliefFloat() {
      return home._showLossReliefFloat;
    },
    // A hide changes the flag and also advances the generation, so a number read before the hide
    // no longer matches after it.
    hideLossReliefFloat: () => {
      home._put({ showLossReliefFloat: false });
      home._lossReliefFloatGeneration++;
    },
    // The operation is looked up at the moment of the call, not while the collaborators are being
    // built, so this line does not depend on which of them is registered first.
    navigateByPageType: (t) => home.op('_navigateByPageType')(t),
  });
  floatStates.set(home, floats);
  return {
    applyFloatWindows: (windows) => floats.applyFloatWindows(windows),
    provides: { onLossReliefFloatTap: () => floats.onLossReliefFloatTap() },
  };
}

/** The floating promotion anchor (told whether the floors are scrolled). */
export function floatingAnchorOf(home: HomePageState): ((floorScrolled: boolean) => ReactNode) | undefined {
  const floats = floatStates.get(home);
  if (!floats) return undefined;
  // The scroll state is known only to whoever renders the anchor, so it comes in as an argument.
  // Without a floats state the caller gets undefined instead of a function that renders nothing.
  return (floorScrolled) => <AnchorSlot home={home} floats={floats} hiding={floorScrolled} />;
}

/**
 * A component of its own because it uses a hook: floatingAnchorOf is a plain function, and a hook
 * there would belong to whichever component called it.
 */
function AnchorSlot({ home, floats, hiding }: { home: HomePageState; floats: HomeFloats; hiding: boolean }) {
  const active = useStore(home.view, (v) => v.lobbyAnimationsActive);
  return <FloatingPromoAnchor floats={floats} hiding={hiding} active={active} onOpen={(item) => runTap(() => home.op('openFloatWindowEntry')(item))} />;
}

/** The loss-relief float while HomeBasic says so. */
export function LossReliefSlot({ home }: { home: HomePageState }) {
  // Both hooks run before show is tested, since React needs the same hooks in the same order on
  // each render.
  const show = useStore(home.view, (v) => v.showLossReliefFloat);
  const active = useStore(home.view, (v) => v.lobbyAnimationsActive);
  return show ? <LossReliefFloat active={active} onTap={() => home.op('onLossReliefFloatTap')()} /> : null;
}

/** The lobby's top, from the header row down to the user row. */
export function lobbyTop(home: HomePageState): ReactNode {
  // Looked up without a subscription, so a state registered later appears only at the next render.
  // A missing state leaves out its own parts; the user row is rendered either way.
  const header = headers.get(home);
  const banners = bannerStates.get(home);
  return (
    <>
      {header && <TitleArea home={home} header={header} />}
      {banners && <BannerSlider banners={banners} />}
      {banners && <NoticeStrip banners={banners} />}
      <UserInfoArea home={home} />
    </>
  );
}
