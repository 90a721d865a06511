// What the composition root fills into the frame without the shell importing features.
import { createContext, useContext, type ReactNode } from 'react';
import type { ScreenConfig } from '../core/config';

/** The banner area's height, its banner and the space above it, as the frame lays out a body beside it. */
export const BANNER_AREA_HEIGHT = 66;

export interface ShellSlots {
  /** The banner area at the foot of a screen whose configuration shows a banner. */
  readonly bannerArea?: (screen: ScreenConfig) => ReactNode;
  /** The screens whose keywords match a screen-search query, best first; no screen search without it. */
  readonly rankScreens?: (query: string) => readonly ScreenConfig[];
  /**
   * A view showing a native ad for the screen, or null when no ad unit is eligible; `onFailure` runs
   * once if the ad cannot load. No native ads without it.
   */
  readonly nativeAdSlot?: (screen: ScreenConfig, onFailure: () => void) => ReactNode | null;
}

export const ShellSlotsContext = createContext<ShellSlots>({});

export const useShellSlots = (): ShellSlots => useContext(ShellSlotsContext);
