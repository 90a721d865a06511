// The simulated phone's home and lock screens with the wallpaper last set on each, and the setter's answer.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { WallpaperLocation } from '../ports';
import { simulatedWallpaperSetter as setter } from '../sets/browser';

/**
 * The location number is both the React key and the index into the setter's pictures and answer
 * codes.
 */
const SCREENS: readonly { location: WallpaperLocation; label: string }[] = [
  { location: 1, label: 'Home screen' },
  { location: 2, label: 'Lock screen' },
];

const screenStyle = {
  position: 'relative',
  margin: 0,
  width: 90,
  height: 160,
  borderRadius: 10,
  overflow: 'hidden',
  border: '2px solid #3b4156',
  background: '#000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

function ScreenPreview({ location, label }: { location: WallpaperLocation; label: string }) {
  // React compares snapshots by identity, so this relies on `current` returning the same object
  // until the wallpaper changes; a new copy on each call would make it render again and again.
  const bytes = useSyncExternalStore(setter.subscribe, () => setter.current(location));
  const img = useRef<HTMLImageElement>(null);
  // The picture's address lives as long as the picture is shown: made and revoked with it.
  useEffect(() => {
    const el = img.current;
    // The image element exists only while there are bytes, so without a wallpaper there is no
    // address to make and nothing to clean up.
    if (!bytes || !el) return;
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    el.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return (
    <figure aria-label={label} style={screenStyle}>
      {bytes ? (
        <img ref={img} alt={`${label} wallpaper`} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span style={{ fontSize: 11, opacity: 0.7 }}>No wallpaper set</span>
      )}
      <figcaption style={{ position: 'absolute', bottom: 2, left: 0, right: 0, fontSize: 11 }}>{label}</figcaption>
    </figure>
  );
}

/** What the setter answers for one screen: 1 sets it, 0 or less fails. */
function AnswerInput({ location, label }: { location: WallpaperLocation; label: string }) {
  // A local copy for drawing: writing into `answerCodes` is a plain assignment that makes React
  // draw nothing.
  const [answer, setAnswer] = useState(setter.answerCodes[location]);
  return (
    <label>
      {label}
      <input
        aria-label={`${label} setter answer`}
        type="number"
        style={{ width: '4em' }}
        value={answer}
        onChange={(e) => {
          // A cleared field reads as 0, which is one of the failing answers.
          const code = Number(e.target.value);
          setAnswer(code);
          setter.answerCodes[location] = code;
        }}
      />
    </label>
  );
}

export function WallpaperSection() {
  // The snapshot is the count, a number compared by value, so it doesn't matter whether `calls()`
  // builds a new array each time.
  const calls = useSyncExternalStore(setter.subscribe, () => setter.calls().length);
  return (
    <div>
      <div style={{ display: 'flex', gap: 12 }}>
        {SCREENS.map((s) => (
          <ScreenPreview key={s.location} {...s} />
        ))}
      </div>
      <div>
        Setter answers:{' '}
        {SCREENS.map((s) => (
          <AnswerInput key={s.location} {...s} />
        ))}
      </div>
      <div>Calls: {calls}</div>
    </div>
  );
}
