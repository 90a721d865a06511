// The zoom view's scale states that the viewer relies on, read from the current zoom level.

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export interface ZoomLevels {
  /** The contain scale the picture opens at. */
  readonly initial: number;
  /** The scale at which the picture covers the page. */
  readonly fill: number;
}

const TOLERANCE = 1e-3;
const near = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE * Math.max(a, b);

export function scaleStateOf(level: number, levels: ZoomLevels): ScaleState {
  if (near(level, levels.initial)) return 'initial';
  if (level < levels.initial) return 'zoomedOut';
  if (near(level, levels.fill)) return 'covering';
  return 'zoomedIn';
}

/** Double tap: from the initial state to covering, from any other state back to the initial one. */
export function nextOnDoubleTap(state: ScaleState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

/**
 * The + and − keys: one step up or down the ladder of the contain scale, the covering scale and the
 * largest zoom; from between two steps, the next one in that direction.
 */
export function zoomStep(level: number, levels: ZoomLevels & { readonly max: number }, direction: 'in' | 'out'): number {
  const ladder = [levels.initial, levels.fill, levels.max].sort((a, b) => a - b);
  if (direction === 'in') return ladder.find((step) => step > level && !near(step, level)) ?? ladder[ladder.length - 1];
  return [...ladder].reverse().find((step) => step < level && !near(step, level)) ?? ladder[0];
}
