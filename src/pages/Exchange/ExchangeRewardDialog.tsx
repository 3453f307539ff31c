// The celebration of a redeemed amount: a chest opens (skeletal animation),
// rays and sparkles burst from it at the animation's "BX_LIZI" mark, and the
// amount shows in gold with one confirm button. The barrier does not close it;
// the button and the back action do.

import { fontStack } from '../../core/AppTheme';
import { type CSSProperties, useSyncExternalStore } from 'react';
import type { AnimationStateListener } from '@esotericsoftware/spine-canvas';
import { AppLifecycle } from '../../app_patcher/AppLifecycle';
import { useTr } from '../../core/useTr';
import { appNavigator } from '../../navigation/Navigator';
import { PageState, usePageState } from '../../navigation/PageState';
import { log } from '../../platform/log';
import { screenStore, sp, w } from '../../tools/DesignSize';
import { GoldBitmapAmountText } from '../../widgets/GoldBitmapAmountText';
import { NinePatchImage } from '../../widgets/NinePatchImage';
import { SpinePlayer, type SpinePlayerController } from '../../widgets/SpinePlayer';
import { RewardParticles } from './RewardParticles';

export const CHEST_ATLAS = 'assets/images/exchange_reward/PHB_ZB.atlas';
export const CHEST_SKELETON = 'assets/images/exchange_reward/PHB_ZB.json';
export const CHEST_ANIMATION = 'BX_DL';
export const PARTICLE_EVENT = 'BX_LIZI';
/**
 * The part of the skeleton's space mapped onto the dialog: x runs from -375 to 375 and y from -692
 * to 642. At 750 by 1334 it is exactly twice the 375 by 667 design frame, so the "fill" fit does
 * not distort the chest. Change the two sizes together.
 */
const BOUNDS = { x: -375, y: -692, width: 750, height: 1334 };

/**
 * Playback state of the celebration. Lifecycle changes, route changes, the reveal timer and the
 * end of the animation each set one flag; chestPlaying combines the flags and _syncPlayback passes
 * the result to the player.
 */
export class ExchangeRewardDialogState extends PageState {
  /**
   * False until the reveal timer fires; until then the player is mounted at opacity 0.
   */
  _chestVisible = false;
  /**
   * Set once when the animation completes and not cleared again, so coming back to the dialog does
   * not replay the chest.
   */
  _chestFinished = false;
  _particlesVisible = false;
  _showFallbackChest = false;
  _appResumed = true;
  /** No page covers the dialog (dialogs above it leave it in view). */
  _tickerEnabled = true;
  _closing = false;
  /**
   * Null until the chest is ready, and again after a load error, which turns _syncPlayback into a
   * no-op.
   */
  private _player: SpinePlayerController | null = null;

  override initState(): void {
    const now = AppLifecycle.current();
    // An unknown lifecycle (null) counts as resumed; otherwise the chest would wait for a change
    // that may not come.
    this._appResumed = now === null || now === 'resumed';
    this.onDispose(
      AppLifecycle.listen((s) => {
        this._appResumed = s === 'resumed';
        this._syncPlayback();
      }),
    );
    this._tickerEnabled = !this.coveredByPage();
    this.onDispose(
      appNavigator.subscribe(() => {
        const enabled = !this.coveredByPage();
        // The navigator also reports changes that do not affect this dialog, such as another
        // dialog opening above it. Only a real change of cover reaches the player.
        if (enabled === this._tickerEnabled) return;
        this._tickerEnabled = enabled;
        this._syncPlayback();
      }),
    );
  }

  /**
   * Looks for a non-overlay route above this one. With home, this dialog and another dialog in the
   * list, only an overlay lies above, so the answer is false; a login page in that place makes it
   * true. A dialog without a route, or one not in the list, counts as uncovered.
   */
  private coveredByPage(): boolean {
    const routes = appNavigator.routes;
    const at = this.route ? routes.indexOf(this.route) : -1;
    return at >= 0 && routes.slice(at + 1).some((r) => !r.isOverlay);
  }

  /** Whether the chest plays now. */
  get chestPlaying(): boolean {
    return this._chestVisible && this._appResumed && this._tickerEnabled && !this._chestFinished;
  }

  _syncPlayback(): void {
    // A lifecycle or route change before the reveal is only stored in its flag. The reveal calls
    // this method again and then takes the stored flags into account.
    if (!this._chestVisible || !this._player) return;
    if (this.chestPlaying) this._player.play();
    else this._player.pause();
    // The view passes chestPlaying on as a prop, so it has to render again whenever playback
    // changes.
    this.setState();
  }

  _initializeChest(player: SpinePlayerController): void {
    // An asset that loads but lacks the animation is treated like a failed load, so the user still
    // sees a chest.
    if (!player.skeleton.data.findAnimation(CHEST_ANIMATION)) {
      this._onChestError(`${CHEST_ANIMATION} is missing from the gift-code chest asset.`);
      return;
    }
    this._player = player;
    // Holds the player until the reveal, so the opening does not run while the chest is still
    // invisible.
    player.pause();
    const listener: AnimationStateListener = {
      event: (_entry, event) => {
        if (!this.mounted || event.data.name !== PARTICLE_EVENT) return;
        // The particles mount in the next frame, not inside the player's event callback. The
        // dialog may close in between, and the mark may fire again, hence both checks inside.
        requestAnimationFrame(() => {
          if (this.mounted && !this._particlesVisible) this.setState(() => (this._particlesVisible = true));
        });
      },
      complete: () => {
        if (!this.mounted) return;
        this._chestFinished = true;
        player.pause();
        this.setState();
      },
    };
    player.state.addListener(listener);
    // Not looped: the animation runs through once, and its completion sets _chestFinished.
    player.setAnimation(CHEST_ANIMATION, false);
    player.step(0);
    // Reveals the chest after 150 ms. Playback starts here only if the app is resumed and no page
    // covers the dialog; otherwise it waits for the next change of those flags.
    this.startTimer(() => {
      if (!this.mounted) return;
      this._chestVisible = true;
      this._syncPlayback();
    }, 150);
  }

  _onChestError(message: string): void {
    this._player = null;
    if (!this.mounted) return;
    this.setState(() => {
      // Both flags change together: without an animation there is no mark to wait for, so the
      // particles appear at once with the still picture.
      this._showFallbackChest = true;
      this._particlesVisible = true;
    });
    log('ExchangeReward', `${CHEST_ANIMATION} load failed: ${message}`);
  }

  _close(): void {
    // A second tap must stop here. The route would no longer be active by then, and the pop below
    // would act on whatever is on top.
    if (!this.mounted || this._closing) return;
    this._closing = true;
    // Removing the route by reference closes this dialog even when another one has opened above
    // it.
    if (this.route?.isActive) appNavigator.removeRoute(this.route);
    else appNavigator.pop();
  }
}

/**
 * Absolute box in design units; each value is scaled by w, so callers pass the numbers of the 375
 * by 667 frame.
 */
const abs = (left: number, top: number, width: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: w(left),
  top: w(top),
  width: w(width),
  height: w(height),
});

export function ExchangeRewardDialog({ amountText }: { amountText: string }) {
  const t = useTr();
  const state = usePageState(() => new ExchangeRewardDialogState());
  // Subscribes to the screen size, so a resize or rotation computes the fit again while the dialog
  // is open.
  const screen = useSyncExternalStore(
    (l) => screenStore.subscribe(l),
    () => screenStore.getState(),
  );
  const frameW = w(375);
  const frameH = w(667);
  // Shrinks the frame to fit but does not enlarge it. A 375 by 667 frame on an 800 by 500 screen
  // gives min(1, 2.13, 0.75), so it is drawn at 0.75.
  const fit = Math.min(1, screen.width / frameW, screen.height / frameH);
  // The bitmap font cannot draw every text; an amount it does not support falls back to the plain
  // gold-coloured span.
  const gold = GoldBitmapAmountText.supports(amountText);
  // The order of the elements is the paint order: rays behind the chest, sparkles in front, amount
  // and button on top. The outer layer ignores the pointer, and only the button turns it on again.
  // The fit scale and the entry animation sit on separate elements because both use transform, and
  // one would override the other.
  return (
    <div data-testid="exchangeReward" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ width: frameW, height: frameH, flex: 'none', transform: `scale(${fit})` }}>
        <div style={{ position: 'relative', width: frameW, height: frameH, animation: 'exchangeRewardIn 500ms cubic-bezier(0.34, 1.56, 0.64, 1) both' }}>
          <style>{'@keyframes exchangeRewardIn { from { transform: scale(0); } to { transform: scale(1); } }'}</style>
          <img src="assets/images/invitation/portrait/congratulations.png" alt="" style={{ ...abs(57.75, 123.75, 259.5, 31.5), objectFit: 'contain' }} />
          {state._particlesVisible ? <RewardParticles rays width={frameW} height={frameH} /> : null}
          {state._showFallbackChest ? (
            <img data-testid="exchangeReward.fallback" src="assets/images/exchange_reward/chest_open.png" alt="" style={{ position: 'absolute', inset: 0, width: frameW, height: frameH }} />
          ) : (
            <SpinePlayer
              testId="exchangeReward.chest"
              atlas={CHEST_ATLAS}
              skeleton={CHEST_SKELETON}
              width={frameW}
              height={frameH}
              fit="fill"
              bounds={BOUNDS}
              playing={state.chestPlaying}
              pauseWhenOffscreen={false}
              onReady={(p) => state._initializeChest(p)}
              onError={(m) => state._onChestError(m)}
              style={{ position: 'absolute', inset: 0, opacity: state._chestVisible ? 1 : 0, pointerEvents: 'none' }}
            />
          )}
          {state._particlesVisible ? <RewardParticles rays={false} width={frameW} height={frameH} /> : null}
          <div data-testid="exchangeReward.amount" data-amount={amountText} style={{ position: 'absolute', left: w(40), right: w(40), top: w(357), height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            {gold ? (
              <GoldBitmapAmountText text={amountText} fontSize={w(45)} letterSpacing={w(-2)} rupeeScale={1.1} />
            ) : (
              <span style={{ color: '#FFD54A', fontWeight: 900, fontSize: sp(40), fontFamily: fontStack('DINPro-Medium'), textShadow: '0 2px 0 #5a0a0a', whiteSpace: 'nowrap' }}>{amountText}</span>
            )}
          </div>
          <button
            type="button"
            data-testid="exchangeReward.confirm"
            onClick={() => state._close()}
            style={{ ...abs(40, 493, 295, 52), padding: 0, border: 0, background: 'none', cursor: 'pointer', pointerEvents: 'auto' }}
          >
            <NinePatchImage
              asset="assets/images/base/portrait/btn/btn_01zhukong_104.png"
              sliceLeft={17}
              sliceRight={20}
              sliceTop={39}
              sliceBottom={42}
              cropLeft={2}
              cropRight={2}
              cropTop={2}
              cropBottom={1}
              filterQuality="high"
              width={w(295)}
              height={w(52)}
            >
              <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#6B0A0A', fontSize: sp(18), fontWeight: 700 }}>{t('blind.fixedStr123')}</span>
            </NinePatchImage>
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the celebration of `amountText` (already money text); answers when it closes. */
ExchangeRewardDialog.show = async (amountText: string): Promise<void> => {
  // Callers that await this wait for as long as the dialog is open. The route has no transition of
  // its own, because the component scales itself in with its keyframes.
  await appNavigator.push({
    kind: 'dialog',
    name: '/ExchangeRewardDialog',
    transition: 'none',
    barrierColor: 'rgba(0,0,0,0.784)',
    barrierDismissible: false,
    build: () => <ExchangeRewardDialog amountText={amountText} />,
  });
};
