// The dashboard's staggered card grid: tile sizes follow from the grid width alone, so nothing
// moves when images arrive, and cards below the first screen are built as they scroll in.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { CardRecord, DashboardScreenConfig } from '../core/config';
import { useShellSlots } from '../shell';
import { LinkCardView, NativeAdCardView, ScreenCardView, type NativeSlotProvider } from './card-views';
import { layoutTiles, type TilePlacement } from './grid-layout';
import { RemoveCardNoticeContext, type RemoveCardNotice } from './remove-card-notice';
import { useBuiltWhenVisible } from './use-built-when-visible';

export interface CardGridProps {
  readonly cards: readonly CardRecord[];
  readonly screen: DashboardScreenConfig;
  /** Where native-ad cards get their slot; the shell's native-ad slot by default. */
  readonly nativeSlot?: NativeSlotProvider;
}

const noSlot: NativeSlotProvider = () => null;

/** Tiles starting within this many grid widths are built with the page (the first phone screen). */
const BUILT_AT_START_GRID_WIDTHS = 2;

export function CardGrid({ cards, screen, nativeSlot: givenSlot }: CardGridProps) {
  const slots = useShellSlots();
  const nativeSlot = givenSlot ?? slots.nativeAdSlot ?? noSlot;
  // The grid's own copy: removals never touch the list cached in the configuration.
  const [ownCards, setOwnCards] = useState<readonly CardRecord[]>(() => [...cards]);
  const columns = Math.max(1, screen.columnCount);
  const layout = useMemo(() => layoutTiles(ownCards.map((card) => card.tile), columns), [ownCards, columns]);
  const onRemoveCard = useCallback((notice: RemoveCardNotice) => {
    setOwnCards((list) => list.filter((card) => card.id !== notice.card.id));
  }, []);

  return (
    <RemoveCardNoticeContext.Provider value={onRemoveCard}>
      <div
        role="list"
        aria-label="Cards"
        style={{
          position: 'relative',
          width: '100%',
          ...(layout.extent > 0 ? { aspectRatio: `${columns} / ${layout.extent}` } : { height: 0 }),
        }}
      >
        {ownCards.map((card, index) => (
          <GridTile
            key={card.id}
            placement={layout.placements[index]}
            columns={columns}
            extent={layout.extent}
            builtAtStart={layout.placements[index].top < BUILT_AT_START_GRID_WIDTHS * columns}
          >
            {card.kind === 'screenCard' ? (
              <ScreenCardView card={card} priority={index === 0} />
            ) : card.kind === 'linkCard' ? (
              <LinkCardView card={card} priority={index === 0} />
            ) : (
              <NativeAdCardView card={card} nativeSlot={nativeSlot} />
            )}
          </GridTile>
        ))}
      </div>
    </RemoveCardNoticeContext.Provider>
  );
}

interface GridTileProps {
  readonly placement: TilePlacement;
  readonly columns: number;
  readonly extent: number;
  readonly builtAtStart: boolean;
  readonly children: ReactNode;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

function GridTile({ placement, columns, extent, builtAtStart, children }: GridTileProps) {
  const ref = useRef<HTMLDivElement>(null);
  const built = useBuiltWhenVisible(ref, builtAtStart);
  return (
    <div
      ref={ref}
      role="listitem"
      style={{
        position: 'absolute',
        left: percent(placement.column, columns),
        width: percent(placement.span, columns),
        top: percent(placement.top, extent),
        height: percent(placement.height, extent),
      }}
    >
      {built && children}
    </div>
  );
}
