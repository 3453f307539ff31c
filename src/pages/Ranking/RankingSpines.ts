// The leaderboard's skeletal animations: where each skeleton lies, the bounds
// and keys its views use, the controllers that loop an animation, and the
// coin skeleton's loader hook, which turns the coin file's older constraint
// layout into the one the player reads before it is parsed.

import { isJsonMap } from '../../models/readers';
import { log } from '../../platform/log';
import type { SpinePlayerController } from '../../widgets/SpinePlayer';
import { type LoadedSkeleton, loadSkeleton, type SkeletonJsonRewrite, type SpineBounds } from '../../widgets/spineLoader';
import { normalizeJackpotCoinSkeleton } from './RankingRules';

const DIR = 'assets/images/rankinglist/';

export interface SpinePaths {
  atlas: string;
  json: string;
}
const pair = (base: string): SpinePaths => ({ atlas: `${DIR}${base}.atlas`, json: `${DIR}${base}.json` });

export const RANKING_SPINES = {
  frame: pair('VT3_jackpot_number_area_animation/jackpot_kuang/skeleton_4_3'),
  title: pair('spine/jackpot_zi'),
  coin: pair('spine/jinbi'),
  pot: pair('spine/animo_paihang_pot'),
  onePrize: pair('VT3_oneprize_skeleton/skeleton'),
  onePrizeLegacy: pair('spine/oneprize/animo_top_touxiang'),
  twoPrize: pair('spine/twoprize/skeleton'),
  threePrize: pair('spine/threeprize/skeleton'),
} as const;

/** Loads one skeleton with its atlas (the app's shared cache; tests pass a stand-in). */
export type RankingSpineLoad = (paths: SpinePaths, rewrite?: SkeletonJsonRewrite) => Promise<LoadedSkeleton>;
export const loadRankingSpine: RankingSpineLoad = (p, rewrite) => (rewrite ? loadSkeleton(p.atlas, p.json, rewrite) : loadSkeleton(p.atlas, p.json));

export const JACKPOT_FRAME_BOUNDS: SpineBounds = { x: -375, y: -345, width: 750, height: 465 };
export const JACKPOT_TITLE_BOUNDS: SpineBounds = { x: -361.87, y: -157.33, width: 722.11, height: 468.4 };
export const JACKPOT_COIN_BOUNDS: SpineBounds = { x: -586, y: -223, width: 1172, height: 541.45 };
/** The poster's coin layers: the same skeleton in a larger field, so its coins fly closer to the amount. */
export const SHARE_COIN_BOUNDS: SpineBounds = { x: -886, y: -473, width: 1772, height: 1041.45 };
export const ONE_PRIZE_BOUNDS: SpineBounds = { x: -153, y: -206.33333333333331, width: 306, height: 291.3333333333333 };
export const THREE_PRIZE_BOUNDS: SpineBounds = { x: -82.5, y: -74, width: 165, height: 148 };

export const JACKPOT_KEYS = {
  title: 'ranking_jackpot_title_vt3_main_prefab_z2_overflow_v7',
  frame: 'ranking_jackpot_frame_vt3_main_prefab_kuang2_overflow_v6',
  coin1: 'ranking_jackpot_coin_vt3_path_v7_one',
  coin2: 'ranking_jackpot_coin_vt3_path_v7_two',
} as const;

/** What a controller is handed once its skeleton has loaded. */
export type SpineReady = (player: Pick<SpinePlayerController, 'skeleton' | 'state'>) => void;

/** A controller that looks its animation up and loops it on track 0; a skeleton without it stays in its pose and says so. */
export function createLoopingSpineController(debugName: string, animation: string): SpineReady {
  return (player) => {
    if (!player.skeleton.data.findAnimation(animation)) {
      log(`Spine ${debugName}`, `animation not found: ${animation}`);
      return;
    }
    player.state.setAnimation(0, animation, true);
  };
}

/** The first place's controller: the same loop, reported under the first place's tag. */
export function createOnePrizeController(animation: string): SpineReady {
  return (player) => {
    if (!player.skeleton.data.findAnimation(animation)) {
      log('Spine oneprize', `animation not found: ${animation}`);
      return;
    }
    player.state.setAnimation(0, animation, true);
  };
}

/** A controller that sets its animation without looking it up first (a missing one is only logged). */
export function createPlainSpineController(animation: string): SpineReady {
  return (player) => {
    try {
      player.state.setAnimation(0, animation, true);
    } catch (e) {
      log('Spine', `animation not set: ${animation}`, e);
    }
  };
}

/**
 * The coin skeleton's loader hook: the coin file itself is parsed and
 * rewritten into the current constraint layout, written back compact; any
 * other file, or a coin file whose JSON is not an object, passes unchanged.
 * A parse or rewrite error fails the load.
 */
export function jackpotCoinJsonRewrite(text: string, jsonPath: string): string {
  if (jsonPath !== RANKING_SPINES.coin.json) return text;
  const parsed: unknown = JSON.parse(text);
  if (!isJsonMap(parsed)) return text;
  return JSON.stringify(normalizeJackpotCoinSkeleton(parsed));
}
