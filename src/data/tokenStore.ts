import type { SecureStore } from '../platform/secureStore';

export const ACCESS_TOKEN_KEY = 'auth_access_token';
export const REFRESH_TOKEN_KEY = 'auth_refresh_token';

/**
 * The sign-in tokens in the credential store; every client over the same store shares them.
 * Changes run one after another in call order, and each sign-in or sign-out (`save`, `clear`)
 * starts a new generation of the pair: a refresh started in an earlier generation changes nothing,
 * so a pair refreshed for an ended session never comes back or overwrites the next one.
 */
export class TokenStore {
  private generation = 0;
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: SecureStore) {}

  accessToken(): Promise<string | undefined> {
    return this.storage.read(ACCESS_TOKEN_KEY);
  }

  refreshToken(): Promise<string | undefined> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  /** The generation of the pair stored now; a refresh takes it before it starts. */
  currentGeneration(): number {
    return this.generation;
  }

  save(access: string, refresh: string): Promise<void> {
    this.generation += 1;
    return this.change(() => this.write(access, refresh));
  }

  clear(): Promise<void> {
    this.generation += 1;
    return this.change(() => this.remove());
  }

  /** Stores a refreshed pair unless the session changed since `generation`; tells whether it did. */
  saveRefreshed(generation: number, access: string, refresh: string): Promise<boolean> {
    return this.change(async () => {
      if (generation !== this.generation) return false;
      await this.write(access, refresh);
      return true;
    });
  }

  /** Deletes a pair whose refresh the server refused, unless the session changed since `generation`. */
  clearRefused(generation: number): Promise<void> {
    return this.change(async () => {
      if (generation === this.generation) await this.remove();
    });
  }

  private change<T>(task: () => Promise<T>): Promise<T> {
    const run = this.changes.then(task, task);
    this.changes = run.catch(() => undefined);
    return run;
  }

  private async write(access: string, refresh: string): Promise<void> {
    await this.storage.write(ACCESS_TOKEN_KEY, access);
    await this.storage.write(REFRESH_TOKEN_KEY, refresh);
  }

  private async remove(): Promise<void> {
    await this.storage.delete(ACCESS_TOKEN_KEY);
    await this.storage.delete(REFRESH_TOKEN_KEY);
  }
}
