// A CPU slowdown for the page's workers. Chromium's CPU throttling over CDP reaches only the page's main
// thread ("only supported for pages, not workers"), so the crop's decode and encode in its worker ran at
// full speed. Worker threads of the browser this process started are moved into a cgroup (v1 cpu
// controller, which takes single threads) whose CPU quota gives about the same slowdown.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';

const CGROUP_ROOT = '/sys/fs/cgroup/cpu';
/** Short periods spread the quota evenly over a task of a few hundred milliseconds. */
const PERIOD_US = 20_000;
const WORKER_THREAD = /^DedicatedWorker/;

export interface WorkerThrottle {
  /** Moves the worker threads of this process's browsers into the cgroup, until the returned stop(). */
  watch(): () => void;
  /** Busy-loop time in a worker, throttled over unthrottled, as last calibrated. */
  readonly slowdown: number;
  /**
   * Measures again, free and throttled, and tunes the quota again where the slowdown has left `band`
   * (the machine's load moves it between runs); answers the slowdown then.
   */
  recalibrate(band: readonly [number, number]): Promise<number>;
  close(): void;
}

function parentOf(pid: string): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
}

/** The descendants of this process: the browsers it started and their renderers (forked by a zygote, so
 * their command lines do not say what they are). */
function renderers(): string[] {
  const parents = new Map<string, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      parents.set(entry, parentOf(entry));
    } catch {
      // ended meanwhile
    }
  }
  const mine = (pid: string): boolean => {
    for (let p = parents.get(pid), depth = 0; p !== undefined && p > 1 && depth < 10; p = parents.get(String(p)), depth++) {
      if (p === process.pid) return true;
    }
    return false;
  };
  return [...parents.keys()].filter(mine);
}

function moveWorkerThreads(dir: string, processes: readonly string[], moved: Set<string>): void {
  for (const pid of processes) {
    let tasks: string[];
    try {
      tasks = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tasks) {
      if (moved.has(tid)) continue;
      try {
        if (!WORKER_THREAD.test(readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8'))) continue;
        writeFileSync(`${dir}/tasks`, tid);
        moved.add(tid);
      } catch {
        // the thread ended
      }
    }
  }
}

const BUSY_LOOP = `onmessage = () => { const t = performance.now(); let x = 0; for (let i = 0; i < 4e7; i++) x += i; postMessage(performance.now() - t + (x & 0)); }`;

/** Median busy-loop time in a fresh worker of a blank page, in ms; `watch` throttles it. */
async function workerLoopMs(browser: Browser, watch?: () => () => void): Promise<number> {
  const context = await browser.newContext();
  let stop = () => {};
  try {
    const page = await context.newPage();
    await page.goto('data:text/html,<title>calibration</title>');
    if (watch) stop = watch();
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      times.push(
        await page.evaluate(
          (source) =>
            new Promise<number>((resolve) => {
              const worker = new Worker(URL.createObjectURL(new Blob([source])));
              worker.onmessage = (e) => {
                worker.terminate();
                resolve(e.data as number);
              };
              worker.postMessage(0);
            }),
          BUSY_LOOP,
        ),
      );
    }
    return times.sort((a, b) => a - b)[1];
  } finally {
    stop();
    await context.close();
  }
}

/**
 * Sets up the cgroup and tunes its quota until a worker's busy loop runs about `rate` times slower;
 * undefined where the cgroup cannot be made (no v1 cpu controller, or not root).
 */
export async function createWorkerThrottle(browser: Browser, rate: number, name: string): Promise<WorkerThrottle | undefined> {
  const dir = `${CGROUP_ROOT}/${name}`;
  try {
    if (!existsSync(dir)) mkdirSync(dir);
    writeFileSync(`${dir}/cpu.cfs_quota_us`, '-1');
    writeFileSync(`${dir}/cpu.cfs_period_us`, String(PERIOD_US));
  } catch {
    return undefined;
  }
  const setQuota = (share: number) => writeFileSync(`${dir}/cpu.cfs_quota_us`, String(Math.max(1000, Math.round(PERIOD_US * share))));
  const watch = () => {
    const moved = new Set<string>();
    let processes = renderers();
    let rounds = 0;
    const timer = setInterval(() => {
      // New renderers are looked for now and then; their threads at every tick.
      if (++rounds % 25 === 0) processes = renderers();
      moveWorkerThreads(dir, processes, moved);
    }, 10);
    moveWorkerThreads(dir, processes, moved);
    return () => clearInterval(timer);
  };
  let share = 1 / rate;
  let slowdown = NaN;
  const tune = async (within: (slowdown: number) => boolean) => {
    const free = await workerLoopMs(browser);
    for (let round = 0; round < 3; round++) {
      setQuota(share);
      slowdown = (await workerLoopMs(browser, watch)) / free;
      if (within(slowdown)) break;
      share *= slowdown / rate;
    }
    return slowdown;
  };
  await tune((s) => Math.abs(s - rate) / rate < 0.1);
  return {
    watch,
    get slowdown() {
      return slowdown;
    },
    recalibrate: ([low, high]) => tune((s) => s >= low && s <= high),
    close: () => {
      try {
        rmdirSync(dir);
      } catch {
        // threads of a browser still open remain in it; the group goes when they end
      }
    },
  };
}
