// A record of what a simulated service was asked, readable by the Device panel and by browser tests.
export interface RecordedCall {
  readonly service: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
}

const calls: RecordedCall[] = [];
const listeners = new Set<() => void>();

export function record(service: string, method: string, args: unknown): void {
  calls.push({ service, method, args, at: Date.now() });
  for (const l of [...listeners]) l();
}

export function recordedCalls(service?: string): readonly RecordedCall[] {
  return service ? calls.filter((c) => c.service === service) : [...calls];
}

export function onRecorded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
