// Loads the event's skeletons, its page pictures and both digit sheets before
// the event page needs them, and holds the skeletons (one lease each in the
// shared skeleton cache) until disposed. Each piece of work starts at most
// once per preloader; nothing it does fails: a skeleton that does not load is
// simply not held, and its view shows its fallback.

import { log } from '../../platform/log';
import { VuzovOrodizSpine } from '../../widgets/VuzovOrodizSpine';
import { type CashDropAmountFont, preloadCashDropAmountFont } from './CashDropBitmapAmountText';
import type { CashDropStage } from './CashDropModels';
import { CashDropAssets } from './CashDropSpine';

/** Loads one skeleton pair and answers the callback that gives the hold back. */
export type CashDropSkeletonLoader = (atlasPath: string, skeletonPath: string) => Promise<() => void>;
/** Puts one picture into the browser's image cache. */
export type CashDropImagePrecache = (path: string) => Promise<void>;

/** The event's skeletons; the header's own skeleton is loaded by its view. */
export const CASH_DROP_SKELETONS = ['cashdrop', 'cash_drop_renwuye_kajuan', 'cash_drop_chaopiaofeiru', 'chaopiao', 'jubaopen', 'jubaopen_lizi', 'anniuvfx'] as const;

const IMG = 'assets/images/activity/';
export const CASH_DROP_PAGE_IMAGES = [
  `${IMG}cash_drop_ready.png`,
  `${IMG}cash_drop_mai.png`,
  `${IMG}cash_drop_dropzi.png`,
  `${IMG}cash_drop_touzhudi.png`,
  `${IMG}cash_drop_ticket.png`,
  `${IMG}cash_drop_kaquan.png`,
  `${IMG}hot.png`,
  'assets/images/hall/hall_img21.png',
  `${IMG}cash_drop_jianglilingqu.png`,
] as const;

interface StageNeeds {
  images: readonly string[];
  font: CashDropAmountFont | null;
  skeleton: string | null;
}

/** What one stage of the page needs before it shows. */
export function cashDropStageNeeds(stage: CashDropStage): StageNeeds {
  if (stage === 'tasks') {
    return {
      images: [`${IMG}cash_drop_touzhudi.png`, `${IMG}cash_drop_ticket.png`, `${IMG}cash_drop_kaquan.png`, `${IMG}hot.png`, 'assets/images/hall/hall_img21.png'],
      font: 'upTo',
      skeleton: 'cash_drop_renwuye_kajuan',
    };
  }
  if (stage === 'claimable' || stage === 'claiming') return { images: [`${IMG}cash_drop_jianglilingqu.png`], font: 'totalValue', skeleton: null };
  return { images: [`${IMG}cash_drop_ready.png`, `${IMG}cash_drop_mai.png`, `${IMG}cash_drop_dropzi.png`], font: null, skeleton: 'cashdrop' };
}

const loadAssets: CashDropSkeletonLoader = (atlas, skeleton) => VuzovOrodizSpine.preload(atlas, skeleton);

const precacheImage: CashDropImagePrecache = (path) =>
  new Promise<void>((resolve, reject) => {
    if (typeof Image === 'undefined') {
      resolve();
      return;
    }
    const img = new Image();
    img.onload = () => {
      if (typeof img.decode === 'function') img.decode().then(resolve, resolve);
      else resolve();
    };
    img.onerror = () => reject(new Error(`${path} did not load`));
    img.src = path;
  });

export class CashDropSpinePreload {
  private readonly releases: (() => void)[] = [];
  private readonly screens = new Map<string, Promise<void>>();
  private readonly images = new Map<string, Promise<void>>();
  private prepared: Promise<void> | null = null;
  private imagesPrepared: Promise<void> | null = null;
  private disposed = false;

  constructor(
    private readonly loadSkeleton: CashDropSkeletonLoader = loadAssets,
    private readonly precache: CashDropImagePrecache = precacheImage,
    private readonly loadFont: (font: CashDropAmountFont) => Promise<void> = preloadCashDropAmountFont,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads the event's seven skeletons (once; later calls answer the same future). */
  prepare(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.prepared ??= Promise.all(CASH_DROP_SKELETONS.map((n) => this.prepareCachedScreen(n))).then(() => undefined);
    return this.prepared;
  }

  /** Precaches the page's pictures and decodes both digit sheets (once). */
  prepareImages(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.imagesPrepared ??= Promise.all([...CASH_DROP_PAGE_IMAGES.map((p) => this.prepareImage(p)), this.font('upTo'), this.font('totalValue')]).then(() => undefined);
    return this.imagesPrepared;
  }

  /** What one stage needs, sharing whatever `prepare` and `prepareImages` already started. */
  preparePage(stage: CashDropStage): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const needs = cashDropStageNeeds(stage);
    const work: Promise<void>[] = needs.images.map((p) => this.prepareImage(p));
    if (needs.font) work.push(this.font(needs.font));
    if (needs.skeleton) work.push(this.prepareCachedScreen(needs.skeleton));
    return Promise.all(work).then(() => undefined);
  }

  /** Gives back every skeleton held; loads still on the way give theirs back when they land. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
  }

  private font(font: CashDropAmountFont): Promise<void> {
    return this.loadFont(font).catch(() => undefined);
  }

  private prepareCachedScreen(name: string): Promise<void> {
    let p = this.screens.get(name);
    if (!p) {
      p = this.prepareScreen(name);
      this.screens.set(name, p);
    }
    return p;
  }

  private async prepareScreen(name: string): Promise<void> {
    try {
      const release = await this.loadSkeleton(CashDropAssets.atlas(name), CashDropAssets.skeleton(name));
      if (this.disposed) release();
      else this.releases.push(release);
    } catch (e) {
      // not held: a view of it loads it again and shows its fallback if it fails
      log('CashDrop', `[CashDropSpinePreload] ${name} did not load`, e);
    }
  }

  private prepareImage(path: string): Promise<void> {
    let p = this.images.get(path);
    if (!p) {
      p = this.precache(path).catch(() => undefined);
      this.images.set(path, p);
    }
    return p;
  }
}
