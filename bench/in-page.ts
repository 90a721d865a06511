// Functions evaluated inside the page under test. They only read the DOM and the clock.

/**
 * Resolves with performance.now() once every thumbnail in the viewport has loaded and is visible (it and
 * its ancestors at opacity 1: a tile fading in is not shown yet; not clipped away by a scroller, as a row
 * behind the banner area is) and has been painted, with the frame they were first all there (`drawnAt`),
 * how many there are and their URLs. Rejects after `timeoutMs`, saying what was missing: a thumbnail the
 * server does not have would otherwise hold the run (and the lock) for ever.
 */
export function waitForThumbnailsPainted(minimum: number, timeoutMs = 30_000): Promise<{ at: number; drawnAt: number; count: number; srcs: string[] }> {
  const inViewport = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
  };
  const opaque = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.opacity !== '1' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const clippedAway = (el: Element) => {
    const r = el.getBoundingClientRect();
    for (let e = el.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      if (r.bottom <= c.top || r.top >= c.bottom || r.right <= c.left || r.left >= c.right) return true;
    }
    return false;
  };
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + timeoutMs;
    const check = () => {
      const inView = [...document.querySelectorAll('img')].filter((img) => img.src.includes('/thumbs/') && inViewport(img));
      if (performance.now() > deadline) {
        const broken = inView.filter((img) => img.complete && img.naturalWidth === 0).map((img) => new URL(img.src).pathname);
        const loaded = inView.filter((img) => img.complete && img.naturalWidth > 0).length;
        reject(
          new Error(
            `${minimum} thumbnails not shown within ${timeoutMs / 1000} s: ${inView.length} in the viewport, ${loaded} loaded` +
              (broken.length ? `, ${broken.length} failed to load (${broken.slice(0, 2).join(', ')})` : ''),
          ),
        );
        return;
      }
      // Styles are read only once there are enough, and the costly walks only over thumbnails the engine
      // says are visible (a page hidden ahead of its tap is not): reading them all in every frame would
      // slow the page under test.
      const seen = inView.length >= minimum ? inView.filter((img) => img.checkVisibility({ visibilityProperty: true, opacityProperty: true })) : inView;
      const thumbs = seen.length >= minimum ? seen.filter((img) => !clippedAway(img)) : seen;
      // The style is read only once the pictures are there: reading it in every frame would slow the page.
      const done = thumbs.length >= minimum && thumbs.every((img) => img.complete && img.naturalWidth > 0) && thumbs.every(opaque);
      if (!done) {
        requestAnimationFrame(check);
        return;
      }
      const drawnAt = performance.now();
      const srcs = thumbs.map((img) => img.src);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ at: performance.now(), drawnAt, count: thumbs.length, srcs })));
    };
    check();
  });
}

/** Resolves once the full-size picture at the centre of the screen (not a thumbnail) is loaded and painted; rejects after 10 s. */
export function waitForFullPictureAtCentre(previousSrc: string | null): Promise<{ at: number; src: string }> {
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 10_000;
    const check = () => {
      if (performance.now() > deadline) {
        reject(new Error('no full picture at the centre of the screen within 10 s'));
        return;
      }
      const img = document
        .elementsFromPoint(innerWidth / 2, innerHeight / 2)
        .find((el): el is HTMLImageElement => el instanceof HTMLImageElement && el.src.includes('/downloaded_assets/'));
      if (img && img.src !== previousSrc && img.complete && img.naturalWidth > 0) {
        img
          .decode()
          .catch(() => undefined)
          .then(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve({ at: performance.now(), src: img.src }))));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Resolves once the full-size picture of `assetPath` is loaded, decoded and on screen (with `settled`,
 * once it has also come to rest filling the screen's width); rejects after 10 s.
 */
export function waitForFullPicture({ assetPath, settled = false }: { assetPath: string; settled?: boolean }): Promise<{ at: number; src: string }> {
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 10_000;
    const onScreen = (i: HTMLImageElement) => {
      const r = i.getBoundingClientRect();
      if (!settled) return r.right > 0 && r.left < innerWidth && r.width > 0;
      return Math.abs(r.left + r.width / 2 - innerWidth / 2) < 2;
    };
    const check = () => {
      if (performance.now() > deadline) {
        reject(new Error(`no full picture of ${assetPath} within 10 s`));
        return;
      }
      const img = [...document.images].find(
        (i) => i.src.endsWith(`/${assetPath}`) && i.complete && i.naturalWidth > 0 && onScreen(i),
      );
      if (img) {
        img
          .decode()
          .catch(() => undefined)
          .then(() => requestAnimationFrame(() => resolve({ at: performance.now(), src: img.src })));
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/** The element that scrolls the gallery grid. */
export function galleryScrollerCentre(): { x: number; y: number; distance: number } | null {
  const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.scrollHeight > el.clientHeight + 100 && el.querySelector('img[src*="/thumbs/"]') && getComputedStyle(el).visibility !== 'hidden',
  );
  const el = scrollers[scrollers.length - 1];
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2, distance: el.scrollHeight - el.clientHeight };
}

export const interactiveMark = (): number | null => performance.getEntriesByName('velquora:interactive')[0]?.startTime ?? null;

export const scriptsLoadedBy = (time: number): string[] =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((r) => (r.initiatorType === 'script' || /\.m?js(\?|$)/.test(r.name)) && r.responseEnd <= time)
    .map((r) => r.name);
