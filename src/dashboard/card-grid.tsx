// The dashboard's staggered card grid: tile sizes follow from the grid width alone, so nothing
// moves when images arrive, and cards below the first screen are built as they scroll in.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { CardRecord, DashboardScreenConfig } from '../core/config';
import { useShellSlots } from '../shell';
import { LinkCardView, NativeAdCardView, ScreenCardView, type NativeSlotProvider } from './card-views';
import { CARD_SETS, layoutTiles, type GridLayout, type TilePlacement } from './grid-layout';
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
  // The phone's layout is drawn inline; the wider ones are chosen by the grid's width in CSS (app.css), so
  // the prerendered first screen is already right on a tablet and nothing moves once the script runs.
  const layouts = useMemo(() => CARD_SETS.map((sets) => layoutTiles(ownCards.map((card) => card.tile), columns * sets)), [ownCards, columns]);
  const layout = layouts[0];
  const onRemoveCard = useCallback((notice: RemoveCardNotice) => {
    setOwnCards((list) => list.filter((card) => card.id !== notice.card.id));
  }, []);

  return (
    <RemoveCardNoticeContext.Provider value={onRemoveCard}>
      <div className="vq-card-grid-host">
        <div
          role="list"
          aria-label="Cards"
          className="vq-card-grid"
          style={{
            position: 'relative',
            width: '100%',
            ...(layout.extent > 0 ? { aspectRatio: `${columns} / ${layout.extent}` } : { height: 0 }),
            ...wideGridVariables(layouts, columns),
          }}
        >
          {ownCards.map((card, index) => (
            <GridTile
              key={card.id}
              placement={layout.placements[index]}
              columns={columns}
              extent={layout.extent}
              wide={wideTileVariables(layouts, columns, index)}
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
      </div>
    </RemoveCardNoticeContext.Provider>
  );
}

type CssVariables = Record<`--${string}`, string>;

/** The grid's proportions for each wider layout, as the variables app.css reads. */
function wideGridVariables(layouts: readonly GridLayout[], columns: number): CssVariables {
  const vars: CssVariables = {};
  layouts.forEach((layout, i) => {
    if (i > 0) vars[`--vq-grid-ratio-${i + 1}`] = layout.extent > 0 ? `${columns * (i + 1)} / ${layout.extent}` : '1 / 0';
  });
  return vars;
}

/** A tile's box in each wider layout, as the variables app.css reads. */
function wideTileVariables(layouts: readonly GridLayout[], columns: number, index: number): CssVariables {
  const vars: CssVariables = {};
  layouts.forEach((layout, i) => {
    if (i === 0) return;
    const place = layout.placements[index];
    const across = columns * (i + 1);
    vars[`--vq-tile-left-${i + 1}`] = percent(place.column, across);
    vars[`--vq-tile-width-${i + 1}`] = percent(place.span, across);
    vars[`--vq-tile-top-${i + 1}`] = percent(place.top, layout.extent);
    vars[`--vq-tile-height-${i + 1}`] = percent(place.height, layout.extent);
  });
  return vars;
}

interface GridTileProps {
  readonly placement: TilePlacement;
  readonly columns: number;
  readonly extent: number;
  readonly wide: CssVariables;
  readonly builtAtStart: boolean;
  readonly children: ReactNode;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

function GridTile({ placement, columns, extent, wide, builtAtStart, children }: GridTileProps) {
  const ref = useRef<HTMLDivElement>(null);
  const built = useBuiltWhenVisible(ref, builtAtStart);
  return (
    <div
      ref={ref}
      role="listitem"
      className="vq-card-tile"
      style={{
        ...wide,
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
