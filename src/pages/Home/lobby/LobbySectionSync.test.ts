/*
 * Drives the scroll algorithm without a DOM: a fake floor and sidebar record the animations asked
 * of them, and the test ends these by hand. Frame waits resolve at once, while the settle delay
 * stays pending until flushDelays, so a test can stop inside a tap and probe it. A full tap
 * therefore runs as tick, finish both ports, tick, flushDelays, then await of the tap's promise.
 * The last block checks how cards are grouped into rows and shares nothing with the scroll state.
 */
import { describe, expect, it } from 'vitest';
import { _buildCardWrap } from './floorRows';
import { LobbySectionSync, type ScrollPort, type SectionSyncEnv } from './LobbySectionSync';
import { ValueNotifier } from '../../../widgets/ValueNotifier';

/**
 * The offset moves only when finish() runs, so a test can put the floor at any position while an
 * animation is still open.
 */
class FakePort implements ScrollPort {
  attached = true;
  offset = 0;
  animations: number[] = [];
  release: (() => void)[] = [];
  constructor(
    public maxExtent: number,
    public viewportHeight: number,
  ) {}
  jumpTo(o: number) {
    this.offset = o;
  }
  animateTo(o: number) {
    this.animations.push(o);
    return new Promise<void>((r) =>
      this.release.push(() => {
        this.offset = o;
        r();
      }),
    );
  }
  finish() {
    // splice(0) empties the queue before the callbacks run, so a later finish() settles only
    // animations started since.
    for (const f of this.release.splice(0)) f();
  }
}

/**
 * tops is what each measure answers, with null for a section not laid out. Tops up to the floor
 * extent of 2000 stay unclamped; the sidebar's extent of 300 caps its targets from index 5 on (5 *
 * 61 = 305 becomes 300).
 */
function setup(tops: (number | null)[], opts: { selected?: number } = {}) {
  const floor = new FakePort(2000, 400);
  const sidebar = new FakePort(300, 400);
  let delays: (() => void)[] = [];
  const env: SectionSyncEnv = {
    floor,
    sidebar,
    measureSectionTops: () => tops,
    sidebarItemStride: () => 61,
    nextFrame: () => Promise.resolve(),
    delay: () => new Promise<void>((r) => delays.push(r)),
  };
  const selected = new ValueNotifier(opts.selected ?? 0);
  const sync = new LobbySectionSync(env, selected, tops.length);
  const flushDelays = () => {
    const d = delays;
    delays = [];
    for (const f of d) f();
  };
  return { sync, floor, sidebar, selected, flushDelays };
}

/**
 * Nothing here waits on a timer, so a few microtask turns carry the code under test to its next
 * held promise.
 */
const tick = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('section activation', () => {
  // With tops 0, 800 and 1600 the switches lie at 796 and 1596, both inclusive.
  it.each([
    [796, 1],
    [795.5, 0],
    [800, 1],
    [1595.5, 1],
    [1596, 2],
  ])('at floor position %d the active section is %d (offset minus 4 already counts)', (pos, want) => {
    const { sync } = setup([0, 800, 1600]);
    sync._measureSectionOffsets();
    expect(sync.activeSectionAt(pos)).toBe(want);
  });

  it('a section not laid out yet never becomes active', () => {
    const { sync } = setup([0, null, 900]);
    sync._measureSectionOffsets();
    // Infinity keeps the section's place in the list, so the one after it still has index 2.
    expect(sync._sectionOffsets[1]).toBe(Number.POSITIVE_INFINITY);
    expect(sync.activeSectionAt(850)).toBe(0);
    expect(sync.activeSectionAt(900)).toBe(2);
  });

  // The comparison is strict: exactly 5 still counts as the top.
  it.each([
    [5, false],
    [5.5, true],
  ])('floor position %d sets floorScrolled to %s', (pos, want) => {
    const { sync, floor } = setup([0, 800]);
    floor.offset = pos;
    sync._onFloorScroll();
    expect(sync._floorScrolled.value).toBe(want);
  });

  it('scrolling the floors moves the selection and loads the sections within two viewports', () => {
    const { sync, floor, selected, sidebar } = setup([0, 300, 700, 1300, 1600, 1900]);
    floor.offset = 700;
    sync._onFloorScroll();
    expect(selected.value).toBe(2);
    // 2 * 61 = 122, within the sidebar's extent.
    expect(sidebar.animations).toEqual([122]);
    // The limit is 700 + 2 * 400 = 1500, which takes in the top at 1300 but not the one at 1600.
    expect([...sync._loadedSections.value].sort()).toEqual([0, 1, 2, 3]);
    // 1300 - 4 = 1296 makes section 3 active, and the limit of 2096 now covers each top.
    floor.offset = 1296;
    sync._onFloorScroll();
    expect([...sync._loadedSections.value].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('tapping section 4 from 0 loads {0,1,3,4,5} before the animation; section 2 is not added', async () => {
    const { sync, floor, sidebar, flushDelays, selected } = setup([0, 300, 700, 1300, 1600, 1800, 1950]);
    const done = sync._scrollToSection(4);
    expect(selected.value).toBe(4);
    // 0 and 1 are loaded from the start, and the tap adds 3, 4 and 5; section 2 is merely scrolled
    // past.
    expect([...sync._loadedSections.value].sort()).toEqual([0, 1, 3, 4, 5]);
    await tick();
    expect(floor.animations).toEqual([1600]);
    // positions passed during the animation change nothing
    floor.offset = 700;
    sync._onFloorScroll();
    expect(selected.value).toBe(4);
    expect(sync._loadedSections.value.has(2)).toBe(false);
    floor.finish();
    sidebar.finish();
    await tick();
    flushDelays();
    await done;
    expect(sync._isSyncing).toBe(false);
  });

  it('a second tap during the animation or the settle delay changes nothing', async () => {
    const { sync, floor, sidebar, flushDelays, selected } = setup([0, 300, 700, 1300]);
    const first = sync._scrollToSection(2);
    await tick();
    // Returns at once because the first tap still holds _isSyncing, as does the tap below during
    // the settle delay.
    await sync._scrollToSection(3);
    expect(selected.value).toBe(2);
    floor.finish();
    sidebar.finish();
    await tick();
    await sync._scrollToSection(3);
    expect(selected.value).toBe(2);
    flushDelays();
    await first;
    expect(floor.animations).toEqual([700]);
  });

  // The null top is measured as Infinity, which is no usable target, so the fallback of 0 applies.
  it('a tapped section whose offset stays unmeasurable scrolls the floors to 0', async () => {
    const { sync, floor, sidebar, flushDelays } = setup([0, null]);
    floor.offset = 100;
    const done = sync._scrollToSection(1);
    await tick();
    expect(floor.animations).toEqual([0]);
    floor.finish();
    sidebar.finish();
    await tick();
    flushDelays();
    await done;
  });

  it('sync clamps a selection beyond the last section and jumps both lists there', async () => {
    const { sync, floor, sidebar, selected } = setup([0, 300, 700], { selected: 4 });
    // Selection 4 is cut to the last index, 2, giving floor offset 700 and sidebar offset 2 * 61 =
    // 122 by jumps alone.
    await sync.syncSelectedCategoryPosition();
    expect(selected.value).toBe(2);
    expect(floor.offset).toBe(700);
    expect(sidebar.offset).toBe(122);
    expect(floor.animations).toEqual([]);
  });
});

describe('card rows', () => {
  const n = { wide: false };
  const W = { wide: true };
  // The wide card closes the open row of two early, which keeps the entry order; the last four
  // split into 3 and 1.
  it('normal, normal, wide, normal ×4 lays out four rows: 2 normal, the wide card, 3 normal, 1 normal', () => {
    const rows = _buildCardWrap([n, n, W, n, n, n, n]);
    expect(rows.map((r) => (r.kind === 'wide' ? 'W' : r.cards.length))).toEqual([2, 'W', 3, 1]);
  });
  it('a wide card alone is one row; no entries give no rows; six normal cards give two rows of three', () => {
    expect(_buildCardWrap([W]).map((r) => r.kind)).toEqual(['wide']);
    expect(_buildCardWrap([])).toEqual([]);
    expect(_buildCardWrap([n, n, n, n, n, n]).map((r) => (r.kind === 'normal' ? r.cards.length : 0))).toEqual([3, 3]);
  });
});
