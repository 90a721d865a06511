// Pull-to-refresh for a scrolling element, by touch: armed only when the pull starts at the top edge;
// the indicator spins until the refresh completes.
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { CircularProgress, Paper } from '@mui/material';

/** Finger travel that arms the refresh; the indicator follows at half the finger's speed. */
const ARM_DISTANCE = 128;
const MAX_TRAVEL = 160;
const REST_OFFSET = 48;

type Pull = { readonly kind: 'idle' } | { readonly kind: 'pulling'; readonly distance: number } | { readonly kind: 'refreshing' };

export interface PullToRefreshProps {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<void>;
}

export function PullToRefresh({ scrollRef, onRefresh }: PullToRefreshProps) {
  const [pull, setPull] = useState<Pull>({ kind: 'idle' });
  const refreshing = useRef(false);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;

    const onStart = (e: TouchEvent) => {
      startY = !refreshing.current && e.touches.length === 1 && el.scrollTop <= 0 ? e.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPull({ kind: 'idle' });
        distance = 0;
        if (dy < 0) startY = undefined;
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(dy, MAX_TRAVEL * 2);
      setPull({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < ARM_DISTANCE) {
        if (distance > 0) setPull({ kind: 'idle' });
        return;
      }
      refreshing.current = true;
      setPull({ kind: 'refreshing' });
      void refresh().finally(() => {
          refreshing.current = false;
          setPull({ kind: 'idle' });
        });
    };

    // A blocking touchmove listener makes every touch scroll wait for the main thread, so it is there only
    // while the element rests at its top, where a pull can start.
    let blocking = false;
    const followTop = (atTop = el.scrollTop <= 0) => {
      if (atTop === blocking) return;
      blocking = atTop;
      if (atTop) el.addEventListener('touchmove', onMove, { passive: false });
      else el.removeEventListener('touchmove', onMove);
    };
    // A new scroller starts at its top: reading its offset now would force the new page's layout.
    followTop(true);
    const onScroll = () => followTop();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  if (pull.kind === 'idle') return null;
  const spinning = pull.kind === 'refreshing';
  const travel = spinning ? REST_OFFSET : Math.min(pull.distance, MAX_TRAVEL) / 2;
  const progress = spinning ? 100 : Math.min(100, (pull.distance / ARM_DISTANCE) * 100);
  return (
    <Paper
      elevation={6}
      className="vq-pull-indicator"
      style={{ transform: `translateY(${travel - 24}px)`, opacity: Math.min(1, progress / 50) }}
      role="progressbar"
      aria-label={spinning ? 'Refreshing' : 'Pull to refresh'}
    >
      <CircularProgress
        color="secondary"
        size={24}
        thickness={(2.5 * 44) / 24}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : progress * 0.8}
        aria-hidden
      />
    </Paper>
  );
}
