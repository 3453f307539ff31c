// The lobby's game floors: one section per visible category, its entries as
// wide cards on rows of their own and normal cards in rows of three. A section
// may load its card images only once it is among the loaded sections.

import { memo } from 'react';
import type { HomeGameCategory } from '../../../models/HomeGameModels';
import { h, r, w } from '../../../tools/DesignSize';
import { CardType, CommonGameCard } from '../../../widgets/CommonGameCard';
import type { HomeLobby } from '../HomeLobby';
import { _buildCardWrap, floorCardData, floorImageAddress, type HomeFloorCardData } from './floorRows';
import type { LobbySectionSync } from './LobbySectionSync';
import { useValue } from '../../../widgets/ValueNotifier';
import { runTap } from '../../../widgets/runTap';

/** The floor column's width. */
export const FLOOR_WIDTH = 273;
const ROW_HEIGHT = 107;
const NORMAL_W = 80.5;
const NORMAL_H = 80.5 / 0.7970297029702971;
const ROW_GAP = 15;
/** The corner flags stand 9 units above a card. */
const FLAG_ROOM = 9;

function Card({ card, lobby, loaded, index }: { card: HomeFloorCardData; lobby: HomeLobby; loaded: boolean; index: number }) {
  const W = w(FLOOR_WIDTH);
  const item = card.item;
  return (
    <CommonGameCard
      testId={`lobby.card.${index}`}
      imageUrl={card.imagePath}
      title={card.title}
      onTap={() => runTap(() => lobby.onVendorTap(item))}
      cardType={card.wide ? CardType.wide : CardType.normal}
      badge={card.badge}
      maintenance={card.maintenance}
      radius={card.wide ? r(8) : r(5)}
      showTitle={!card.wide}
      alignment={card.wide ? 'center' : 'topCenter'}
      loadImage={loaded}
      useDiskCache
      width={card.wide ? W : w(NORMAL_W)}
      height={card.wide ? (W * 101) / 273 : w(NORMAL_H)}
      resolveImage={floorImageAddress}
    />
  );
}

const FloorSection = memo(function FloorSection({
  index,
  category,
  loaded,
  lobby,
  sectionRef,
}: {
  index: number;
  category: HomeGameCategory;
  loaded: boolean;
  lobby: HomeLobby;
  sectionRef: (el: HTMLDivElement | null) => void;
}) {
  const rows = _buildCardWrap(category.gameList.map(floorCardData));
  const W = w(FLOOR_WIDTH);
  const rowsHeight = rows.length === 0 ? 0 : rows.length * w(ROW_HEIGHT) + (rows.length - 1) * w(5);
  let n = 0;
  return (
    <div ref={sectionRef} data-testid={`lobby.section.${index}`} data-loaded={loaded ? 'true' : 'false'} style={{ paddingBottom: h(8) }}>
      {/* Off-screen floors skip their paint; the box reaches up over the corner flags of its first row, and its exact
          size is given, so section offsets hold before a floor is first drawn. */}
      <div
        style={{
          marginTop: -w(FLAG_ROOM),
          paddingTop: w(FLAG_ROOM),
          contentVisibility: 'auto',
          // The intrinsic size stands for the content box: the flag room is its padding, counted once.
          containIntrinsicSize: `auto ${W}px auto ${rowsHeight}px`,
        }}
      >
      {rows.map((row, ri) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the entry order
          key={ri}
          style={{
            width: W,
            height: w(ROW_HEIGHT),
            marginTop: ri === 0 ? 0 : w(5),
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: row.kind === 'wide' ? 'center' : 'flex-start',
            gap: w(ROW_GAP),
          }}
        >
          {row.kind === 'wide' ? (
            <Card card={row.card} lobby={lobby} loaded={loaded} index={n++} />
          ) : (
            row.cards.map((c) => <Card key={n} card={c} lobby={lobby} loaded={loaded} index={n++} />)
          )}
        </div>
      ))}
      </div>
    </div>
  );
});

export function FloorGameSections({ lobby, sync, sectionEls }: { lobby: HomeLobby; sync: LobbySectionSync; sectionEls: (HTMLDivElement | null)[] }) {
  useValue(lobby.listVersion);
  const loadedSet = useValue(sync._loadedSections);
  if (!lobby._homeGameList) return null;
  const cats = lobby.visibleCategories;
  sync.sectionCount = cats.length;
  sectionEls.length = cats.length;
  return (
    <div data-testid="lobby.sections">
      {cats.map((c, i) => (
        <FloorSection
          // biome-ignore lint/suspicious/noArrayIndexKey: section i is the i-th visible category
          key={i}
          index={i}
          category={c}
          loaded={loadedSet.has(i)}
          lobby={lobby}
          sectionRef={sectionRefFor(sectionEls, i)}
        />
      ))}
    </div>
  );
}

const refCache = new WeakMap<(HTMLDivElement | null)[], ((el: HTMLDivElement | null) => void)[]>();
function sectionRefFor(list: (HTMLDivElement | null)[], i: number): (el: HTMLDivElement | null) => void {
  let fns = refCache.get(list);
  if (!fns) {
    fns = [];
    refCache.set(list, fns);
  }
  fns[i] ??= (el) => {
    list[i] = el;
  };
  return fns[i]!;
}
