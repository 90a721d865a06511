// Errors a boundary catches come again each time the part that throws is drawn again (a page drawn ahead
// anew, a retry that fails the same way): the same fault is news once.

/** How many faults are remembered; past that the oldest may be reported again. */
const REMEMBERED_FAULTS = 200;

/** The first frame of a stack below its message: where it was thrown, whoever drew the part that time. */
function throwSite(stack: string | undefined, message: string): string {
  if (!stack) return '';
  const frames = stack.slice(stack.indexOf(message) + message.length).split('\n').map((line) => line.trim());
  return frames.find((line) => line !== '') ?? '';
}

function faultKey(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${throwSite(error.stack, error.message)}`;
  return String(error);
}

/** `report`, called once for each distinct fault: the same error thrown from the same place again is dropped. */
export function oncePerFault(report: (error: unknown) => void): (error: unknown) => void {
  const seen = new Set<string>();
  return (error) => {
    const key = faultKey(error);
    if (seen.has(key)) return;
    seen.add(key);
    if (seen.size > REMEMBERED_FAULTS) seen.delete(seen.values().next().value as string);
    report(error);
  };
}
