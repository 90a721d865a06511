/*
 * Runs the cropper against a fake worker that records the jobs it gets and answers only when a
 * test tells it to. Crops and prepared pictures take their numbers from one counter, so tests read
 * ids from the recorded jobs, or rely on the first being 1. A failure, a timeout or a malformed
 * answer ends the worker, and the next crop must start another; the list of workers made shows
 * when that happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CropAnswer, CropJob, CropWorkerJob } from './crop-worker';
import { CropFailedError, createWorkerCropper, type CropWorkerLike } from './image-cropper';

class FakeWorker implements CropWorkerLike {
  onmessage: ((event: MessageEvent<CropAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly jobs: CropWorkerJob[] = [];
  terminated = false;
  /**
   * The transfer list is ignored, so no buffer is detached and tests can still read the bytes that
   * were sent.
   */
  postMessage(job: CropWorkerJob): void {
    this.jobs.push(job);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Takes unknown so that malformed messages can be sent too. The handler runs synchronously: the
   * cropper has reacted by the time this returns.
   */
  answer(answer: unknown): void {
    this.onmessage?.({ data: answer } as MessageEvent<CropAnswer>);
  }
  fail(message: string): void {
    // The cropper calls preventDefault on the event before it gives the worker up, so the stub has
    // to offer it.
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
  crops(): CropJob[] {
    return this.jobs.filter((j): j is CropJob => j.kind === 'crop');
  }
}

/**
 * Workers are made lazily, so the list stays empty until the first prepare or crop. Leaving out
 * timeLimitMs passes undefined, which selects the cropper's default limit.
 */
function setUp(timeLimitMs?: number) {
  const workers: FakeWorker[] = [];
  const cropper = createWorkerCropper(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  }, timeLimitMs);
  return { cropper, workers };
}

const rect = { x: 0, y: 0, width: 10, height: 20 };

describe('the worker cropper', () => {
  it('sends a copy of unprepared bytes, only a reference to prepared ones, and answers the PNG', async () => {
    const { cropper, workers } = setUp();
    const loose = new Uint8Array([1, 2, 3]);
    const held = new Uint8Array([4, 5, 6]);
    cropper.prepare(held);
    const first = cropper.crop(loose, rect);
    const second = cropper.crop(held, rect);
    const [worker] = workers;
    const [prepare] = worker.jobs;
    expect(prepare).toMatchObject({ kind: 'prepare' });
    const [looseJob, heldJob] = worker.crops();
    expect(heldJob.source).toEqual({ picture: prepare.kind === 'prepare' && prepare.picture });
    expect('image' in looseJob.source && new Uint8Array(looseJob.source.image)).toEqual(loose);
    // The caller's bytes stay its own: what travelled is a copy.
    expect('image' in looseJob.source && looseJob.source.image).not.toBe(loose.buffer);
    expect(loose).toEqual(new Uint8Array([1, 2, 3]));

    // Answered in the opposite order to the sending: answers are matched by id, so the later crop
    // can settle first.
    worker.answer({ id: heldJob.id, png: new Uint8Array([9]).buffer });
    worker.answer({ id: looseJob.id, error: 'RangeError: outside' });
    await expect(second).resolves.toEqual(new Uint8Array([9]));
    await expect(first).rejects.toThrow(new CropFailedError('RangeError: outside'));
    expect(workers).toHaveLength(1);
  });

  it('lets a prepared picture go once its last holder releases it, and then sends the bytes again', () => {
    const { cropper, workers } = setUp();
    const bytes = new Uint8Array([1]);
    const releaseA = cropper.prepare(bytes);
    const releaseB = cropper.prepare(bytes);
    const [worker] = workers;
    expect(worker.jobs.filter((j) => j.kind === 'prepare')).toHaveLength(1);
    releaseA();
    // Releasing twice counts once. Otherwise the holders would go from 2 to 0 here and the picture
    // would be dropped while the second holder still relies on it.
    releaseA();
    expect(worker.jobs.filter((j) => j.kind === 'release')).toHaveLength(0);
    releaseB();
    expect(worker.jobs.filter((j) => j.kind === 'release')).toEqual([{ kind: 'release', picture: (worker.jobs[0] as { picture: number }).picture }]);
    // This crop is never answered; the catch keeps a later rejection by the time limit from going
    // unhandled.
    void cropper.crop(bytes, rect).catch(() => undefined);
    expect(worker.crops()[0].source).toHaveProperty('image');
  });

  it('fails the crops in flight when the worker fails, and starts afresh without its prepared pictures', async () => {
    const { cropper, workers } = setUp();
    const bytes = new Uint8Array([1]);
    const release = cropper.prepare(bytes);
    const inFlight = cropper.crop(bytes, rect);
    workers[0].fail('out of memory');
    await expect(inFlight).rejects.toThrow(new CropFailedError('out of memory'));
    expect(workers[0].terminated).toBe(true);

    void cropper.crop(bytes, rect).catch(() => undefined);
    // The failure already cleared the prepared pictures, so this late release must send nothing:
    // the new worker never knew that number. Its only job stays the crop, which carries the bytes.
    release();
    expect(workers).toHaveLength(2);
    expect(workers[1].jobs).toHaveLength(1);
    expect(workers[1].crops()[0].source).toHaveProperty('image');
  });

  describe('a worker that does not answer as it should', () => {
    // Runs after a failed test as well, so fake timers do not leak into the next one.
    afterEach(() => vi.useRealTimers());

    it('fails a crop with no answer in time, ends that worker, and crops on a new one', async () => {
      vi.useFakeTimers();
      const { cropper, workers } = setUp(1000);
      const stuck = cropper.crop(new Uint8Array([1]), rect);
      // Not awaited yet: the rejection comes only when the clock is moved below, and waiting here
      // would hang.
      const outcome = expect(stuck).rejects.toThrow(CropFailedError);
      vi.advanceTimersByTime(999);
      expect(workers[0].terminated).toBe(false);
      // Completes the limit of 1000 ms, of which 999 were not enough.
      vi.advanceTimersByTime(1);
      await outcome;
      expect(workers[0].terminated).toBe(true);

      const next = cropper.crop(new Uint8Array([2]), rect);
      workers[1].answer({ id: workers[1].crops()[0].id, png: new Uint8Array([9]).buffer });
      await expect(next).resolves.toEqual(new Uint8Array([9]));
      // An answered crop leaves no timer behind to fail it later.
      vi.advanceTimersByTime(5000);
      expect(workers[1].terminated).toBe(false);
    });

    // A fresh cropper numbers its first crop 1, so the rows with id 1 name the very crop in
    // flight. Even so the whole worker is given up, since an answer of the wrong shape is rejected
    // before its id is looked up.
    it.each([
      ['nothing', null],
      ['a text', 'done'],
      ['no id', { png: new Uint8Array([9]).buffer }],
      ['neither picture nor error', { id: 1 }],
      ['an empty picture', { id: 1, png: new ArrayBuffer(0) }],
      ['a picture that is no buffer', { id: 1, png: [1, 2] }],
    ])('fails the crops in flight at once on an answer of %s', async (_name, garbage) => {
      const { cropper, workers } = setUp();
      const inFlight = cropper.crop(new Uint8Array([1]), rect);
      workers[0].answer(garbage);
      await expect(inFlight).rejects.toThrow(CropFailedError);
      expect(workers[0].terminated).toBe(true);
    });
  });
});
