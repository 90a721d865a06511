// A fresh Chromium context per run at the phone viewport, with a 4x CPU slowdown over CDP.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/find-chromium.mjs';

export const VIEWPORT = { width: 412, height: 915 } as const;
export const CPU_SLOWDOWN = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Bytes received over the network (encoded, as transferred) per request id. */
  readonly transferred: Map<string, Transfer>;
}

export interface Transfer {
  readonly url: string;
  readonly bytes: number;
  /** When the request was sent and when its last byte arrived, epoch ms. */
  readonly sentAt: number;
  readonly at: number;
}

/** Observers collected from the first byte: paints, LCP, layout shifts and long tasks. */
const PERF_INIT = `
  window.__name = (f) => f;
  window.__bench = { fcp: 0, lcp: 0, cls: 0, longTasks: [], pointerDowns: [] };
  addEventListener('pointerdown', (e) => __bench.pointerDowns.push(e.timeStamp), { capture: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') __bench.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) __bench.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) __bench.cls += e.value; }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) __bench.longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
`;

/** `cpu` is the main thread's slowdown, CPU_SLOWDOWN unless a row says otherwise. */
export async function newBenchPage(browser: Browser, init: string[] = [], cpu: number = CPU_SLOWDOWN): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(PERF_INIT);
  for (const script of init) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  const transferred = new Map<string, Transfer>();
  const sent = new Map<string, { url: string; sentAt: number }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    // A redirect sends again under the same id: the first sending is when the need arose.
    if (!sent.has(e.requestId)) sent.set(e.requestId, { url: e.request.url, sentAt: e.wallTime * 1000 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = sent.get(e.requestId);
    transferred.set(e.requestId, { url: request?.url ?? '', sentAt: request?.sentAt ?? NaN, bytes: e.encodedDataLength, at: Date.now() });
  });
  return { context, page, cdp, transferred };
}

export interface PagePerf {
  readonly fcp: number;
  readonly lcp: number;
  readonly cls: number;
  readonly longTasks: readonly (readonly [number, number])[];
  /** The timeStamp of every pointer-down, from the first byte on: a tap before the app's code is there too. */
  readonly pointerDowns: readonly number[];
}

export const readPerf = (page: Page): Promise<PagePerf> => page.evaluate(() => (window as unknown as { __bench: PagePerf }).__bench);

/** Total blocking time: the part of each long task beyond 50 ms, from first paint on. */
export function totalBlockingTime(perf: PagePerf, until = Infinity): number {
  return perf.longTasks
    .filter(([start]) => start >= perf.fcp && start <= until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

export async function jsHeapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

export interface HeapSizes {
  /** Self sizes of every object in a heap snapshot taken after a garbage collection, bytes. */
  readonly total: number;
  /** Of which compiled code (bytecode and machine code): the engine adds it as functions warm up. */
  readonly code: number;
}

/**
 * Sizes from a heap snapshot: compiled code apart, growth that a longer session shows is the objects it
 * keeps, not the engine compiling what it runs more often.
 */
export async function heapSizes(cdp: CDPSession): Promise<HeapSizes> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  let total = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    total += nodes[i + sizeAt];
    if (nodes[i + typeAt] === codeType) code += nodes[i + sizeAt];
  }
  return { total, code };
}
