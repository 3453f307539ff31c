// The lobby's category sidebar: one item per visible category, the selected
// one on the highlighted tile with its animated icon; a tap scrolls the floors
// to the category's section.

import { memo, useEffect } from 'react';
import { h, w } from '../../../tools/DesignSize';
import { whenIdle } from '../../../tools/FrameTiming';
import type { HomeLobby } from '../HomeLobby';
import type { GameCategory } from '../../../models/GameModels';
import { _localCategoryByCode } from './GameCategory';
import css from './lobby.module.css';
import { SpineCategoryIcon } from './SpineCategoryIcon';
import { loadSkeleton } from '../../../widgets/spineLoader';
import { useValue } from '../../../widgets/ValueNotifier';
import { useLocalizedArt } from '../../../widgets/useLocalizedArt';

const SidebarItem = memo(function SidebarItem({
  index,
  category,
  selected,
  lobby,
  onTap,
}: {
  index: number;
  category: GameCategory;
  selected: boolean;
  lobby: HomeLobby;
  onTap: (i: number) => void;
}) {
  const art = useLocalizedArt();
  return (
    <div
      data-testid={`lobby.sidebar.item.${index}`}
      data-selected={selected ? 'true' : 'false'}
      data-category={category.categoryKey}
      onClick={() => onTap(index)}
      style={{
        position: 'relative',
        width: w(57.5),
        height: w(57),
        marginBottom: h(4),
        cursor: 'pointer',
        // Its own paint boundary, without a compositing layer of its own (layers beside the
        // scrolling floors make every scroll frame costlier).
        contain: 'layout paint',
        isolation: 'isolate',
      }}
    >
      <div
        key={selected ? 'on' : 'off'}
        className={selected ? css.pop : undefined}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          src={selected ? 'assets/images/hall/hall_logo_h.png' : 'assets/images/hall/hall_logo_b.png'}
          alt=""
          draggable={false}
          style={{ position: 'absolute', width: w(57), height: w(57), objectFit: 'fill' }}
        />
        {selected ? (
          <div style={{ position: 'relative', width: w(57), height: w(57) }}>
            <SpineCategoryIcon key={category.skeleton} category={category} active={lobby._lobbyAnimationsActive} size={w(57)} />
          </div>
        ) : (
          <img src={art(category.logoAsset)} alt={category.label} draggable={false} style={{ position: 'relative', width: w(34), height: w(43.5), objectFit: 'contain' }} />
        )}
      </div>
    </div>
  );
});

export function CategorySidebar({ lobby, onTap }: { lobby: HomeLobby; onTap: (i: number) => void }) {
  useValue(lobby.listVersion);
  const selected = useValue(lobby._selectedCategoryIndex);
  const cats = lobby.visibleCategories;
  // Every category's skeleton is fetched once the browser is idle, so moving the selection never waits for a download.
  useEffect(() => {
    if (cats.length === 0) return;
    whenIdle(() => {
      for (const c of cats) {
        const local = _localCategoryByCode(c.categoryCode);
        if (local) loadSkeleton(local.atlasAsset, local.skeletonAsset).catch(() => {});
      }
    });
  }, [cats]);
  if (!lobby._homeGameList) return null;
  return (
    <div data-testid="lobby.sidebar" style={{ display: 'flex', flexDirection: 'column' }}>
      {cats.map((c, i) => {
        const local = _localCategoryByCode(c.categoryCode);
        // biome-ignore lint/suspicious/noArrayIndexKey: item i is the i-th visible category
        return local ? <SidebarItem key={i} index={i} category={local} selected={i === selected} lobby={lobby} onTap={onTap} /> : null;
      })}
    </div>
  );
}
