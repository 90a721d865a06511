import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { GalleryScreenConfig, PictureItem } from '../core/config';
import { recordLog } from '../lib/log';
import { createTestPlatform, renderInApp, screenOf, testAppConfig } from '../testing';
import { ContentSourceResponse } from './content-source';
import { GalleryCubit } from './gallery-cubit';
import { createGalleryCubit, GalleryBody, GalleryCubitContext, GalleryPage } from './gallery-page';
import type { GalleryState } from './gallery-state';
import { GalleryAhead } from './gallery-ahead';

const config = testAppConfig();
const gallery = screenOf(config, 'gallery');
/**
 * At most four pictures, below the holder's page size of 8, so a drawn grid stays small.
 */
const items = gallery.content.pictures.slice(0, 4);

const platform = createTestPlatform();

/** A state holder the test steers directly. */
class SteeredCubit extends GalleryCubit {
  constructor() {
    // The source answers every page with an empty list. The platform serves as the connectivity
    // probe because it carries both the connectivity and the host lookup.
    super({ fetch: async () => new ContentSourceResponse<PictureItem>([]) }, platform);
  }
  set(state: GalleryState): void {
    // Emitting inside `act` flushes the renders and effects the state causes, so a test can read
    // the DOM right after `set` returns.
    act(() => this.emit(state));
  }
}

function renderPage(page: () => React.ReactNode) {
  renderInApp(page, { config, platform, route: gallery.route });
}

function renderBody() {
  const cubit = new SteeredCubit();
  // The body draws the states it is given: a grid too short to fill the window asks for the next page,
  // which would draw a state of its own.
  vi.spyOn(cubit, 'paginate').mockResolvedValue();
  // Without GalleryPage there is no effect that calls `load`, so the holder stays in
  // GalleryInitial until a test sets another state.
  renderPage(() => (
    <GalleryCubitContext.Provider value={cubit}>
      <GalleryBody screen={gallery} />
    </GalleryCubitContext.Provider>
  ));
  return cubit;
}

beforeEach(() => {
  // Observers built during a test never call back, so no size change reaches the code that made
  // them.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    // Moves at once and ignores `behavior`. Only the options form is handled: `{ top: 0 }` sets 0,
    // while options without `top` leave the offset as it was.
    if (typeof options === 'object') this.scrollTop = options.top ?? this.scrollTop;
  } as Element['scrollTo'];
});
afterEach(() => {
  cleanup();
});

describe('GalleryPage', () => {
  it('loads once when it starts, shows "No pictures found" for an empty list, and loads again on "Try again"', async () => {
    // Spied on the prototype because the page makes its own holder, out of the test's reach. The
    // spy still runs the real `load`, which the empty state depends on.
    const load = vi.spyOn(GalleryCubit.prototype, 'load');
    // Built once, outside the render callback: the page loads again whenever `screen` is a
    // different object, so building it per render could raise the count.
    const empty: GalleryScreenConfig = { ...gallery, content: { kind: 'staticPictureList', pictures: [] } };
    renderPage(() => <GalleryPage screen={empty} />);

    // Zero items make the first load emit GalleryFailure with the "no pictures" texts. The box is
    // a lazy component, hence the waiting query.
    const box = await screen.findByRole('region', { name: 'No pictures found' });
    expect(within(box).getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(within(box).getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('region', { name: 'No pictures found' })).toBeTruthy();
  });
});

describe('GalleryPage in StrictMode', () => {
  it.each([
    ['its own holder', false],
    ['a holder loaded ahead, without loading it again', true],
  ])('draws its pictures over %s, and closes the holder once it leaves', async (_, ahead) => {
    const cubit = createGalleryCubit(gallery, platform, config, new GalleryAhead());
    // Moves the holder past GalleryInitial before it mounts, which is how the page knows that its
    // first page is already there.
    if (ahead) await cubit.load();
    // Placed after the load ahead so that call is not counted: the page itself then accounts for 0
    // calls with a loaded holder and 1 with a fresh one.
    const load = vi.spyOn(cubit, 'load');
    const view = renderInApp(() => <GalleryPage screen={gallery} cubit={cubit} />, { config, platform, route: gallery.route });

    expect(await screen.findAllByRole('button', { name: gallery.content.pictures[0].title })).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(ahead ? 0 : 1);
    expect(cubit.isClosed).toBe(false);
    view.unmount();
    // Yields one microtask, so a close queued by the unmount can run before the check.
    await Promise.resolve();
    expect(cubit.isClosed).toBe(true);
  });
});

describe('GalleryBody', () => {
  // Each expected entry is `role:accessible name`. The name must hold no colon, since the entry is
  // split at every colon and only the first two parts are used.
  it.each<[string, GalleryState, string[]]>([
    ['initial', { kind: 'GalleryInitial' }, ['progressbar:Loading pictures']],
    ['loading', { kind: 'GalleryLoading' }, ['progressbar:Loading pictures']],
    ['loaded', { kind: 'GalleryLoaded', items }, ['list:Photo Gallery']],
    ['refresh error', { kind: 'GalleryRefreshError', title: 'Error', message: 'm', items }, ['list:Photo Gallery']],
    ['loading more', { kind: 'GalleryLoadingMore', items }, ['list:Photo Gallery', 'progressbar:Loading more pictures']],
    ['network failure', { kind: 'GalleryFailure', title: 'Network error', message: 'Failed.\nOnce.' }, ['region:Network error']],
  ])('draws the %s state', (_, state, expected) => {
    const cubit = renderBody();
    cubit.set(state);
    for (const entry of expected) {
      const [role, name] = entry.split(':');
      expect(screen.getByRole(role, { name })).toBeTruthy();
    }
    const progress = screen.queryAllByRole('progressbar').map((p) => p.getAttribute('aria-label'));
    // Compares the full list of spinners, so an extra one fails too: "loaded" expects none, and
    // "loading more" expects exactly `Loading more pictures`. The 12 is the length of
    // `progressbar:`.
    expect(progress).toEqual(expected.filter((e) => e.startsWith('progressbar:')).map((e) => e.slice(12)));
  });

  it('draws the "Critical error" box for a state it does not know', async () => {
    const printed = recordLog();
    onTestFinished(printed.stop);
    const cubit = renderBody();
    // The cast gets a kind outside the union past the type checker, to reach the default branch of
    // the body's switch.
    cubit.set({ kind: 'GalleryMystery' } as unknown as GalleryState);
    // Its code loads when first needed.
    expect(await screen.findByRole('region', { name: 'Critical error' })).toBeTruthy();
    expect(printed.lines('debug')).toContain('Error, unknown GalleryCubit state.');
  });

  it('reacts to a failed next page and to the network coming back with snack bars', async () => {
    const cubit = renderBody();
    // A real refresh would get the empty page from the steered source and replace the grid with a
    // failure box.
    const refresh = vi.spyOn(cubit, 'refresh').mockResolvedValue();
    cubit.set({ kind: 'GalleryLoaded', items });
    cubit.set({ kind: 'GalleryLoadMoreError', title: 'Error', message: 'There was an error while trying to display pictures.', items });
    const failed = await screen.findByRole('alert');
    // The message, and a retry that asks for the page again.
    expect(failed.querySelector('.MuiSnackbarContent-message')?.textContent).toBe('There was an error while trying to display pictures.');
    // The grid may already have asked for a page by itself, so the retry is measured against the
    // count so far: from 1 call it must reach 2.
    const asked = vi.mocked(cubit.paginate).mock.calls.length;
    await userEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(cubit.paginate).toHaveBeenCalledTimes(asked + 1);

    cubit.set({ kind: 'GalleryConnectionRestored', items });
    const restored = await screen.findByText('Network connection restored');
    // The button is looked up within the alert that holds the restored text, so another snack
    // bar's button cannot be taken for it.
    await userEvent.click(within(restored.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('jumps to the top when a refresh starts, and shows nothing for a failed refresh', () => {
    const cubit = renderBody();
    // The scroller exists only in states that draw the grid; GalleryInitial shows just a spinner.
    cubit.set({ kind: 'GalleryLoaded', items });
    const scroller = document.querySelector<HTMLElement>('.vq-gallery-scroller');
    if (!scroller) throw new Error('no scroller');
    // Starts away from the top, so the jump shows as 300 becoming 0.
    scroller.scrollTop = 300;
    cubit.set({ kind: 'GalleryRefreshing', items });
    expect(scroller.scrollTop).toBe(0);
    cubit.set({ kind: 'GalleryRefreshError', title: 'Network error', message: 'Failed.', items });
    // The body's listener makes no snack request for GalleryRefreshError, and the grid stays drawn
    // with the items the state carries.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
