import type { ReactNode } from 'react';
import type { PageNavigator } from '../../features/shared/navigation';
import { parseAddress, type AppLocation } from './address';
import { matchRoute, type RouteMatch } from './matchRoute';

/** One page of the stack. */
export interface StackEntry {
  /** Stable identity of the page; the tab shell keeps one key so that it stays mounted across tabs. */
  readonly key: string;
  readonly location: AppLocation;
  /** Absent when no route matches (the not-found page). */
  readonly match: RouteMatch | undefined;
  /** The extra handed over with the push, already checked by the route. */
  readonly extra: unknown;
  /** A page pushed as a view, without an address of its own: what it shows and its name. */
  readonly view?: { readonly content: ReactNode; readonly name: string };
}

interface StackSlot extends StackEntry {
  readonly settle?: (result: unknown) => void;
}

/** Where the guard sends a requested location instead, or undefined to let it stand. */
export type GuardFunction = (location: AppLocation) => string | undefined;

export interface NavigatorOptions {
  guard: GuardFunction;
  /** The first requested location. */
  initialAddress?: string;
  /** Called when a back press reaches the bottom page and nothing claimed it. */
  onExit?: () => void;
  /** Longest chain of redirects followed before the navigation is refused. */
  maxRedirects?: number;
  log?: (line: string) => void;
}

export const shellKey = 'shell';

/**
 * The app's page stack: `go` replaces it, `push` adds a page and waits for its result, `pop`
 * closes the top page with a result. Every request passes the guard, and redirects are followed
 * through it again.
 */
export class Navigator implements PageNavigator {
  private stack: StackSlot[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  private changeCount = 0;
  private bottomBackHandler: (() => void) | undefined;
  private readonly backHandlers = new Map<string, () => void>();
  private readonly guardFn: GuardFunction;
  private readonly onExit: () => void;
  private readonly maxRedirects: number;
  private readonly log: (line: string) => void;

  constructor(options: NavigatorOptions) {
    this.guardFn = options.guard;
    this.onExit = options.onExit ?? (() => {});
    this.maxRedirects = options.maxRedirects ?? 8;
    this.log = options.log ?? (() => {});
    const first = this.resolve(options.initialAddress ?? '/') ?? this.resolve('/');
    this.stack = first ? [this.entryFor(first, undefined)] : [];
  }

  /** Bumped on every change of the stack, for `useSyncExternalStore`. */
  get version(): number {
    return this.changeCount;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces the whole stack by the location. */
  go(address: string): void {
    const target = this.resolve(address);
    if (target !== undefined) this.replaceStack(target);
  }

  /**
   * Puts the location's page on top and resolves with the result it is popped with (undefined
   * when it closes without one or never opens). A tab location switches the tab shell instead.
   */
  push<T = unknown>(address: string, extra?: unknown): Promise<T | undefined> {
    const target = this.resolve(address);
    if (target === undefined) return Promise.resolve(undefined);
    if (target.address !== address || this.isTab(target.location) || !this.canPushOnto()) {
      this.replaceStack(target);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((settle) => {
      this.stack = [
        ...this.stack,
        { ...this.entryFor(target, extra), settle: settle as (r: unknown) => void },
      ];
      this.changed();
    });
  }

  /**
   * Puts a page that has no address of its own on top and resolves with the result it is closed
   * with. It stands at the address of the page below it, and the guard judges that address.
   */
  pushView<T = unknown>(content: ReactNode, name: string): Promise<T | undefined> {
    const below = this.current;
    if (!below) return Promise.resolve(undefined);
    return new Promise<T | undefined>((settle) => {
      const entry: StackSlot = {
        key: `page-${this.nextKey++}`,
        location: below.location,
        match: undefined,
        extra: undefined,
        view: { content, name },
        settle: settle as (r: unknown) => void,
      };
      this.stack = [...this.stack, entry];
      this.changed();
    });
  }

  /** Closes the top page, handing the result to its pusher. The bottom page never closes. */
  pop(result?: unknown): boolean {
    const top = this.current;
    return top !== undefined && this.close(top.key, result);
  }

  /**
   * Closes the page of `key` wherever it stands, handing the result to its pusher; false when it
   * is no longer open or is the bottom page.
   */
  close(key: string, result?: unknown): boolean {
    const index = this.stack.findIndex((slot) => slot.key === key);
    if (index < 1) return false;
    const closed = this.stack[index];
    this.stack = this.stack.filter((slot) => slot !== closed);
    this.backHandlers.delete(key);
    this.changed();
    closed.settle?.(result);
    this.recheck();
    return true;
  }

  /**
   * While set, a back press that finds the page of `key` on top calls `handler` instead of closing
   * it; the handler decides whether the page goes. Gives the release.
   */
  onBack(key: string, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /** The back key: the top page's own handler, or closes the top page, or reaches the bottom page's rule. */
  back(): void {
    const handler = this.current && this.backHandlers.get(this.current.key);
    if (handler) {
      handler();
      return;
    }
    if (this.pop()) return;
    if (this.bottomBackHandler) this.bottomBackHandler();
    else this.exit();
  }

  /** Closes the application through the platform. */
  exit(): void {
    this.onExit();
  }

  /** Lets the bottom page (the tab shell) take back presses that reach it; gives the release. */
  setBottomBackHandler(handler: () => void): () => void {
    this.bottomBackHandler = handler;
    return () => {
      if (this.bottomBackHandler === handler) this.bottomBackHandler = undefined;
    };
  }

  /** Runs the guard again for the current location; navigates only when it sends elsewhere. */
  recheck(): void {
    const current = this.current;
    if (!current) return;
    const target = this.resolve(current.location.address);
    if (target !== undefined && target.address !== current.location.address) this.replaceStack(target);
  }

  private resolve(address: string): { address: string; location: AppLocation } | undefined {
    let location = parseAddress(address);
    const seen = [location.address];
    for (let hop = 0; hop <= this.maxRedirects; hop++) {
      const next = this.guardFn(location);
      if (next === undefined) return { address: location.address, location };
      seen.push(next);
      location = parseAddress(next);
    }
    this.log(`Навигация: слишком длинная цепочка перенаправлений: ${seen.join(' → ')}`);
    return undefined;
  }

  private isTab(location: AppLocation): boolean {
    return matchRoute(location)?.route.tab !== undefined;
  }

  /** A page is pushed onto a stack that exists; the very first page is always set by `go`. */
  private canPushOnto(): boolean {
    return this.stack.length > 0;
  }

  private replaceStack(target: { address: string; location: AppLocation }): void {
    const dropped = this.stack;
    this.stack = [this.entryFor(target, undefined)];
    this.backHandlers.clear();
    this.changed();
    for (const slot of dropped) slot.settle?.(undefined);
  }

  private entryFor(target: { location: AppLocation }, extra: unknown): StackEntry {
    const match = matchRoute(target.location);
    const key = match?.route.tab !== undefined ? shellKey : `page-${this.nextKey++}`;
    const checkedExtra = match?.route.readExtra ? match.route.readExtra(extra) : undefined;
    return { key, location: target.location, match, extra: checkedExtra };
  }

  private changed(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }
}
