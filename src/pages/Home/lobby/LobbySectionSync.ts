// The lobby tab's scroll algorithm: the sidebar and the floors move in step.
// Tapping a category scrolls the floors to its section; scrolling the floors
// moves the sidebar's selection. It also decides which floors may load their
// card images (the loaded sections, which only grow). No DOM here: the view
// hands in the two scroll ports and the measure of the section tops.

import { ValueNotifier } from '../../../widgets/ValueNotifier';

/** A scrolling list as the algorithm sees it. */
export interface ScrollPort {
  /** False until the list is laid out. */
  readonly attached: boolean;
  readonly offset: number;
  readonly maxExtent: number;
  readonly viewportHeight: number;
  jumpTo(offset: number): void;
  /** Animates there (ease-out); resolves when the animation ends. */
  animateTo(offset: number, ms: number): Promise<void>;
}

export interface SectionSyncEnv {
  floor: ScrollPort;
  sidebar: ScrollPort;
  /** Per section, the floor offset that brings its top to the viewport's top; null when not laid out. */
  measureSectionTops(): (number | null)[];
  /** The height of one sidebar item with its margin. */
  sidebarItemStride(): number;
  nextFrame(): Promise<void>;
  delay(ms: number): Promise<void>;
}

export const NEAR_TOP = 5;
export const SECTION_TOLERANCE = 4;
export const SCROLL_MS = 300;
export const SETTLE_MS = 80;

export class LobbySectionSync {
  /** Number of sections (the floors' keys). */
  sectionCount: number;
  readonly _loadedSections = new ValueNotifier<ReadonlySet<number>>(Object.freeze(new Set([0, 1])));
  _sectionOffsets: number[] = [];
  _isSyncing = false;
  readonly _floorScrolled = new ValueNotifier(false);
  alive = true;

  constructor(
    private readonly env: SectionSyncEnv,
    /** The home state's selected section. */
    readonly selected: ValueNotifier<number>,
    initialSections: number,
  ) {
    this.sectionCount = initialSections;
  }

  dispose(): void {
    this.alive = false;
    this._loadedSections.dispose();
    this._floorScrolled.dispose();
  }

  _measureSectionOffsets(): void {
    const floor = this.env.floor;
    if (!floor.attached) return;
    const tops = this.env.measureSectionTops().slice(0, this.sectionCount);
    if (tops.length === 0) return;
    const max = floor.maxExtent;
    this._sectionOffsets = tops.map((t) => (t === null || !Number.isFinite(t) ? Number.POSITIVE_INFINITY : Math.min(Math.max(t, 0), max)));
  }

  _scheduleMeasureSectionOffsets(): void {
    void this.env.nextFrame().then(() => {
      if (this.alive) this._measureSectionOffsets();
    });
  }

  _targetOffsetForSection(i: number): number {
    const at = () => (i >= 0 && i < this._sectionOffsets.length ? this._sectionOffsets[i]! : Number.NaN);
    let v = at();
    if (Number.isFinite(v)) return v;
    this._measureSectionOffsets();
    v = at();
    return Number.isFinite(v) ? v : 0;
  }

  async _scrollSidebarToIndex(i: number, { animated = true } = {}): Promise<void> {
    const sidebar = this.env.sidebar;
    if (!sidebar.attached) return;
    const target = Math.min(Math.max(i * this.env.sidebarItemStride(), 0), sidebar.maxExtent);
    if (animated) await sidebar.animateTo(target, SCROLL_MS);
    else sidebar.jumpTo(target);
  }

  _publishLoadedSections(add: Iterable<number>): void {
    const cur = this._loadedSections.value;
    const next = new Set(cur);
    for (const i of add) next.add(i);
    if (next.size === cur.size) return;
    this._loadedSections.value = Object.freeze(next);
  }

  _activateSection(i: number, { retainIndexes = [] as Iterable<number> } = {}): void {
    const n = this.sectionCount;
    if (n === 0) return;
    const wanted = [i - 1, i, i + 1, ...retainIndexes].filter((x) => x >= 0 && x <= n - 1);
    this._publishLoadedSections(wanted);
  }

  _activateVisibleSections(i: number): void {
    this._activateSection(i);
    const floor = this.env.floor;
    if (!floor.attached || this._sectionOffsets.length === 0) return;
    const limit = floor.offset + 2 * floor.viewportHeight;
    const add: number[] = [];
    this._sectionOffsets.forEach((o, idx) => {
      if (Number.isFinite(o) && o <= limit) add.push(idx);
    });
    this._publishLoadedSections(add);
  }

  /** The active section at a floor position: the last laid-out section whose top has been reached. */
  activeSectionAt(position: number): number {
    let active = 0;
    this._sectionOffsets.forEach((o, idx) => {
      if (Number.isFinite(o) && position >= o - SECTION_TOLERANCE) active = idx;
    });
    return active;
  }

  /** Listener of the floor position. */
  _onFloorScroll(): void {
    const pos = this.env.floor.offset;
    const scrolled = pos > NEAR_TOP;
    if (this._floorScrolled.value !== scrolled) this._floorScrolled.value = scrolled;
    if (this._isSyncing) return;
    if (this._sectionOffsets.length === 0) this._measureSectionOffsets();
    const active = this.activeSectionAt(pos);
    this._activateVisibleSections(active);
    if (this.selected.value !== active) {
      this.selected.value = active;
      void this._scrollSidebarToIndex(active, { animated: true });
    }
  }

  /** The sidebar's tap action. */
  async _scrollToSection(i: number): Promise<void> {
    if (this._isSyncing) return;
    this._isSyncing = true;
    try {
      const previous = this.selected.value;
      this.selected.value = i;
      this._activateSection(i, { retainIndexes: [previous] });
      await this.env.nextFrame();
      if (!this.alive || !this.env.floor.attached) return;
      await Promise.all([this.env.floor.animateTo(this._targetOffsetForSection(i), SCROLL_MS), this._scrollSidebarToIndex(i, { animated: true })]);
      if (!this.alive) return;
      await this.env.delay(SETTLE_MS);
      if (!this.alive) return;
      this._activateSection(i, { retainIndexes: [previous] });
    } finally {
      this._isSyncing = false;
    }
  }

  /** Aligns floors and sidebar with the selected section, without animation. */
  async syncSelectedCategoryPosition(): Promise<void> {
    if (!this.alive) return;
    this._isSyncing = true;
    try {
      await this.env.nextFrame();
      const floor = this.env.floor;
      if (!this.alive || !floor.attached) return;
      this._measureSectionOffsets();
      const last = (this._sectionOffsets.length > 0 ? this._sectionOffsets.length : this.sectionCount) - 1;
      if (last < 0) return;
      const clamped = Math.min(Math.max(this.selected.value, 0), last);
      if (clamped !== this.selected.value) this.selected.value = clamped;
      this._activateSection(clamped);
      floor.jumpTo(Math.min(Math.max(this._targetOffsetForSection(clamped), 0), floor.maxExtent));
      await this._scrollSidebarToIndex(clamped, { animated: false });
    } finally {
      this._isSyncing = false;
    }
  }
}
