import type { AppNotification } from '../data/models';

/** How long a banner stays; each banner schedules one hide, which nothing postpones. */
export const bannerDurationMs = 4000;

export interface BannerView {
  /** The notice shown last; it stays while the banner slides away. */
  readonly current: AppNotification | undefined;
  readonly visible: boolean;
}

/**
 * The banner's state over time: every notice shows at once and schedules a hide 4 s later;
 * hides are never cancelled, so an earlier notice's hide also hides a newer one.
 */
export class BannerState {
  private view: BannerView = { current: undefined, visible: false };
  private readonly listeners = new Set<() => void>();

  get snapshot(): BannerView {
    return this.view;
  }

  show(notice: AppNotification): void {
    this.set({ current: notice, visible: true });
    setTimeout(() => this.hide(), bannerDurationMs);
  }

  hide(): void {
    if (this.view.visible) this.set({ ...this.view, visible: false });
  }

  /** `useSyncExternalStore` form of listening to the changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(view: BannerView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
