// Which units may serve a screen, and the uniform choice among them.

export interface PlacedUnit {
  readonly placement: string;
}

export function eligibleUnits<U extends PlacedUnit>(units: readonly U[], placements: readonly string[]): U[] {
  return units.filter((unit) => placements.includes(unit.placement));
}

/** A new generator per choice, seeded from the platform's entropy. */
function newRandomGenerator(): () => number {
  const words = new Uint32Array(1);
  return () => crypto.getRandomValues(words)[0] / 2 ** 32;
}

/** Fisher–Yates: every order equally likely. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The first of the eligible units after a uniform shuffle, or undefined when none is eligible. */
export function chooseUnit<U extends PlacedUnit>(
  units: readonly U[],
  placements: readonly string[],
  random: () => number = newRandomGenerator(),
): U | undefined {
  const eligible = eligibleUnits(units, placements);
  return eligible.length ? shuffled(eligible, random)[0] : undefined;
}
