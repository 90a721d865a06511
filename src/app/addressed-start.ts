// A browser start at an address that names a page (a reload, a shared link): the first screen comes up as
// usual (it is the one drawn into the page), then the named screen opens over it, and the picture if the
// address names one, so back walks down to the first screen as if the user had gone there.
import type { AppConfig } from '../core/config';
import { log } from '../lib/log';
import { dropPictureRequest, parseWebAddress, requestPictureAt, type AddressedPage } from '../shell';

/** How long history waits for the named picture (its gallery may be slow or fail) before following what shows. */
const PICTURE_WAIT_MS = 5000;
const START_WAIT_MS = 15_000;

export interface AddressedStart {
  readonly page: AddressedPage;
  /** Settles once what the address names is open, or found not to be there. */
  readonly opened: Promise<void>;
  /** Opens it over the first screen; run once that screen answers taps. */
  open(nav: { pushNamed(name: string): void } | null): void;
}

export function addressedStart(config: Pick<AppConfig, 'initialRoute' | 'modules'>, pathname: string): AddressedStart {
  const page = parseWebAddress(pathname, {
    initialRoute: config.initialRoute,
    routes: new Set(config.modules.map((m) => m.screen.route)),
    galleryRoutes: new Set(config.modules.filter((m) => m.screen.kind === 'gallery').map((m) => m.screen.route)),
  });
  // Asked for now: a gallery that is the first screen takes it as soon as its pictures are up.
  const shown = page.kind === 'picture' ? requestPictureAt(page.route, page.index) : Promise.resolve();
  let settle = () => {};
  const opened = new Promise<void>((resolve) => (settle = resolve));
  // History waits for this; a start that never gets as far as opening it must not leave back dead.
  setTimeout(() => settle(), START_WAIT_MS);
  return {
    page,
    opened,
    open(nav) {
      if (page.kind === 'first' || !nav) {
        if (!nav) dropPictureRequest();
        settle();
        return;
      }
      try {
        if (page.route !== config.initialRoute) nav.pushNamed(page.route);
      } catch (error) {
        dropPictureRequest();
        settle();
        log.error(error);
        return;
      }
      const timer = setTimeout(() => {
        dropPictureRequest();
        settle();
      }, PICTURE_WAIT_MS);
      void shown.then(() => {
        clearTimeout(timer);
        settle();
      });
    },
  };
}
