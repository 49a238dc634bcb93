import type { ReactNode } from 'react';

/** One snack bar: its content and how long it stays. */
export interface SnackbarRequest {
  /** A text, or a row that the caller builds. */
  readonly message: ReactNode;
  /** Milliseconds on screen; 4 s when not given. */
  readonly durationMs?: number;
  /** Hides it when its content is tapped. */
  readonly hideOnTap?: boolean;
}

export interface QueuedSnackbar extends SnackbarRequest {
  readonly id: number;
}

export interface SnackbarSnapshot {
  /** The snack bar on screen or leaving it. */
  readonly current: QueuedSnackbar | undefined;
  /** False while the current one slides out. */
  readonly visible: boolean;
}

export const standardSnackbarMs = 4000;

/**
 * Snack bars one at a time, in the order shown: a newer one waits until the current one has
 * timed out or been hidden, and has slid out.
 */
export class SnackbarQueue {
  private waiting: QueuedSnackbar[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  snapshot: SnackbarSnapshot = { current: undefined, visible: false };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(request: SnackbarRequest): void {
    this.waiting.push({ ...request, id: this.nextId++ });
    if (!this.snapshot.current) this.advance();
  }

  /** Starts hiding the snack bar on screen (the one with `id` when given); nothing when none. */
  hideCurrent(id?: number): void {
    const { current, visible } = this.snapshot;
    if (!current || !visible || (id !== undefined && id !== current.id)) return;
    this.set({ current, visible: false });
  }

  /** The current snack bar has slid out: the next one comes. */
  exited(id: number): void {
    if (this.snapshot.current?.id === id && !this.snapshot.visible) this.advance();
  }

  private advance(): void {
    const next = this.waiting.shift();
    this.set({ current: next, visible: next !== undefined });
  }

  private set(snapshot: SnackbarSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
