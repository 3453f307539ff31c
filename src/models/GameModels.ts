// The lobby's game models: the built-in side-bar categories and the game item.

export class GameCategory {
  constructor(
    readonly categoryKey: string,
    readonly label: string,
    readonly icon: string,
    readonly logoAsset: string,
    /** Base name of the skeleton: "assets/spine/" + name + ".atlas" / ".json". */
    readonly skeleton: string,
    readonly openAnimation: string,
    readonly loopAnimation: string,
  ) {}

  get atlasAsset(): string {
    return `assets/spine/${this.skeleton}.atlas`;
  }
  get skeletonAsset(): string {
    return `assets/spine/${this.skeleton}.json`;
  }
}

export const GAME_CATEGORIES: readonly GameCategory[] = [
  new GameCategory('hot', 'HOT', '🔥', 'assets/images/hall/hall_logo_1.png', 'hot', 'kaichang_hot', 'chixu_hot'),
  new GameCategory('casino', 'CASINO', '🃏', 'assets/images/hall/hall_logo_2.png', 'casino', 'kaichang_casino', 'chixu_casino2'),
  new GameCategory('slots', 'SLOT', '🎰', 'assets/images/hall/hall_logo_3.png', 'slot1', 'kaichang_game', 'chixu_game2'),
  new GameCategory('games', 'GAMES', '🎲', 'assets/images/hall/hall_logo_5.png', 'games', 'kaichang_game', 'chixu_game2'),
  new GameCategory('fishing', 'FISHING', '🐟', 'assets/images/hall/hall_logo_6.png', 'fishing', 'kaichang_yu', 'chixu_yu2'),
  new GameCategory('sports', 'SPORTS', '⚽', 'assets/images/hall/hall_logo_4.png', 'sports', 'kaichang_sport', 'chixu_sport2'),
];

/** A lobby game type that carries no data in this system. */
export class GameItem {}
