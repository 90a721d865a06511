// A stack navigator of named routes and pushed pages. Pages below the top stay mounted.
import type { ReactNode } from 'react';

export interface PageEntry {
  readonly key: number;
  /** Route name; pushed pages without a route carry a descriptive name. */
  readonly name: string;
  readonly element: ReactNode;
  /** Whether the entry is an overlay (dialog, drawer) rather than a full page. */
  readonly overlay: boolean;
}

export interface PrepareOptions {
  /** Runs when the page goes without ever being shown. */
  readonly discard?: () => void;
  /** Until when (epoch ms) the page shows what is current; after that it is discarded, never shown. */
  readonly currentUntil?: number;
}

interface PreparedPage extends PrepareOptions {
  readonly entry: PageEntry;
  readonly expiry?: ReturnType<typeof setTimeout>;
}

export interface NavigatorObserver {
  didPush?(route: string, previous: string | undefined): void;
  didPop?(route: string, previous: string | undefined): void;
  didReplace?(route: string, previous: string | undefined): void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export interface PushOptions {
  readonly name?: string;
  readonly overlay?: boolean;
  /** Runs the change inside a view transition where the engine has one (hero flights). */
  readonly viewTransition?: boolean;
}

export type BackHandler = () => boolean;

type ViewTransitionRunner = (change: () => void) => void;

const isCurrent = (page: PreparedPage): boolean => page.currentUntil === undefined || Date.now() < page.currentUntil;

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

const unknownRoute = (name: string) => new UnknownRouteError(`Could not find a generator for route "${name}" in the route table`);

export class NavigatorController {
  #stack: readonly PageEntry[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();
  readonly #backHandlers: BackHandler[] = [];
  #runTransition: ViewTransitionRunner = (change) => change();
  #prepared: readonly PreparedPage[] = [];
  #preparedEntries: readonly PageEntry[] = [];
  readonly #addresses = new WeakMap<PageEntry, string>();
  #changesInTransition = 0;
  /** Popped, but still drawn until their pop's transition applies it. */
  readonly #leaving = new Set<PageEntry>();
  #peekingOver: PageEntry | undefined;
  // Apart from the stack's listeners: a peek changes no page, and history or the tap guard need not hear of it.
  readonly #peekListeners = new Set<() => void>();

  constructor(
    readonly routes: RouteTable,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get stack(): readonly PageEntry[] {
    return this.#stack;
  }

  get top(): PageEntry | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  /** Pages drawn ahead for a likely push, not on the stack. */
  get prepared(): readonly PageEntry[] {
    return this.#preparedEntries;
  }

  /** The top page that lets the page under it show through (while the user pulls it away). */
  get peekingOver(): PageEntry | undefined {
    return this.#peekingOver;
  }

  /** `entry`, on top, lets the page under it be drawn (or stops); its pop ends it. */
  peekBelow(entry: PageEntry, on: boolean): void {
    const next = on && entry === this.top ? entry : undefined;
    if (next === this.#peekingOver || (!on && this.#peekingOver !== entry)) return;
    this.#setPeek(next);
  }

  subscribePeek(listener: () => void): () => void {
    this.#peekListeners.add(listener);
    return () => this.#peekListeners.delete(listener);
  }

  #setPeek(entry: PageEntry | undefined): void {
    this.#peekingOver = entry;
    for (const l of [...this.#peekListeners]) l();
  }

  canPop(): boolean {
    return this.#staying().length > 1;
  }

  /** The stack as it is once the pops under way are made: a second quick back pops the next page. */
  #staying(): readonly PageEntry[] {
    return this.#leaving.size === 0 ? this.#stack : this.#stack.filter((e) => !this.#leaving.has(e));
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setTransitionRunner(runner: ViewTransitionRunner): void {
    this.#runTransition = runner;
  }

  /**
   * Draws the page of route `name` ahead, hidden, as `element`: the next push of that name shows this page
   * instead of building one, so a likely first tap has nothing left to draw. One per route; a page already
   * prepared for it is discarded, as is one whose `currentUntil` has passed (its push then builds afresh).
   */
  prepare(name: string, element: ReactNode, options: PrepareOptions = {}): void {
    if (!this.routes.has(name)) throw unknownRoute(name);
    const entry: PageEntry = { key: this.#nextKey++, name, element, overlay: false };
    const { currentUntil } = options;
    // Dropped when it expires, so whoever draws ahead can draw it again before the tap.
    const expiry = currentUntil === undefined ? undefined : setTimeout(() => this.#expire(entry), Math.max(0, currentUntil - Date.now()));
    this.#setPrepared([...this.#dropPrepared(name), { entry, ...options, expiry }]);
  }

  /** Whether a page is drawn ahead for route `name`. */
  isPrepared(name: string): boolean {
    return this.#prepared.some((p) => p.entry.name === name);
  }

  /** Discards the page drawn ahead for `name`, if any. */
  discardPrepared(name: string): void {
    if (this.isPrepared(name)) this.#setPrepared(this.#dropPrepared(name));
  }

  /** Pushes a named route (the page drawn ahead for it, if there is one); an unknown name throws. */
  pushNamed(name: string, options: Omit<PushOptions, 'name'> = {}): void {
    const build = this.routes.get(name);
    if (!build) throw unknownRoute(name);
    const prepared = this.#prepared.find((p) => p.entry.name === name);
    // A timer may run late (a page in the background): the push itself never shows an outdated page.
    if (prepared && !isCurrent(prepared)) this.#expire(prepared.entry);
    if (!prepared || !isCurrent(prepared) || options.overlay) {
      this.push(build(), { ...options, name });
      return;
    }
    const previous = this.top?.name;
    const others = this.#prepared.filter((p) => p !== prepared);
    clearTimeout(prepared.expiry);
    // Taken off the prepared list and put on the stack in one change: the page keeps its drawing.
    this.#change(() => {
      this.#prepared = others;
      this.#preparedEntries = others.map((p) => p.entry);
      this.#stack = [...this.#stack, prepared.entry];
    }, options.viewTransition);
    for (const o of this.observers) o.didPush?.(name, previous);
  }

  push(element: ReactNode, options: PushOptions = {}): PageEntry {
    const previous = this.top?.name;
    const entry: PageEntry = {
      key: this.#nextKey++,
      name: options.name ?? 'page',
      element,
      overlay: options.overlay ?? false,
    };
    this.#change(() => (this.#stack = [...this.#stack, entry]), options.viewTransition);
    for (const o of this.observers) o.didPush?.(entry.name, previous);
    return entry;
  }

  /** Replaces the whole stack with one named route (the initial route). */
  resetTo(name: string): void {
    const build = this.routes.get(name);
    if (!build) throw unknownRoute(name);
    const previous = this.top?.name;
    this.#change(() => (this.#stack = [{ key: this.#nextKey++, name, element: build(), overlay: false }]));
    for (const o of this.observers) o.didPush?.(name, previous);
  }

  /** Pops the top entry; false when it is the only one. */
  pop(options: { viewTransition?: boolean } = {}): boolean {
    if (!this.canPop()) return false;
    const staying = this.#staying();
    const popped = staying[staying.length - 1];
    const revealed = staying[staying.length - 2];
    this.#leaving.add(popped);
    // A view transition may apply the change a little later; observers learn of it now.
    this.#change(() => {
      this.#leaving.delete(popped);
      this.#stack = this.#stack.filter((e) => e !== popped);
      if (this.#peekingOver === popped) this.#setPeek(undefined);
    }, options.viewTransition);
    for (const o of this.observers) o.didPop?.(popped.name, revealed?.name);
    return true;
  }

  /** Removes a given entry wherever it is (a dialog closing under a newer page). */
  remove(entry: PageEntry): void {
    // One being popped is on its way out already.
    if (!this.#stack.includes(entry) || this.#leaving.has(entry)) return;
    if (entry === this.#staying().at(-1)) {
      this.pop();
      return;
    }
    this.#change(() => (this.#stack = this.#stack.filter((e) => e !== entry)));
  }

  /** A change waits for its view transition: the stack is about to move, and listeners hear when it has. */
  get changing(): boolean {
    return this.#changesInTransition > 0;
  }

  /** Lets a page take the back action while it holds the claim (an open search field closes first). */
  claimBack(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    this.#notify();
    return () => {
      const i = this.#backHandlers.lastIndexOf(handler);
      if (i < 0) return;
      this.#backHandlers.splice(i, 1);
      this.#notify();
    };
  }

  /** Whether a page holds the back action (the browser then keeps one history entry more). */
  get hasBackClaim(): boolean {
    return this.#backHandlers.length > 0;
  }

  /** A page's own web address (a picture's, which follows the swipes); the browser's address shows it. */
  setAddress(entry: PageEntry, address: string): void {
    if (this.#addresses.get(entry) === address) return;
    this.#addresses.set(entry, address);
    this.#notify();
  }

  addressOf(entry: PageEntry): string | undefined {
    return this.#addresses.get(entry);
  }

  /** The back action: a claim first, then a pop. False when there is nothing to go back to. */
  handleBack(): boolean {
    for (let i = this.#backHandlers.length - 1; i >= 0; i--) {
      if (this.#backHandlers[i]()) return true;
    }
    return this.pop({ viewTransition: true });
  }

  /** The prepared list without `name`'s page, which is discarded. */
  #dropPrepared(name: string): readonly PreparedPage[] {
    const kept: PreparedPage[] = [];
    for (const p of this.#prepared) {
      if (p.entry.name === name) {
        clearTimeout(p.expiry);
        p.discard?.();
      } else kept.push(p);
    }
    return kept;
  }

  #expire(entry: PageEntry): void {
    if (this.#preparedEntries.includes(entry)) this.#setPrepared(this.#dropPrepared(entry.name));
  }

  #setPrepared(prepared: readonly PreparedPage[]): void {
    this.#prepared = prepared;
    this.#preparedEntries = prepared.map((p) => p.entry);
    this.#notify();
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }

  #change(apply: () => void, viewTransition = false): void {
    const commit = () => {
      apply();
      this.#notify();
    };
    if (!viewTransition) {
      commit();
      return;
    }
    this.#changesInTransition++;
    this.#runTransition(() => {
      this.#changesInTransition--;
      commit();
    });
  }
}
