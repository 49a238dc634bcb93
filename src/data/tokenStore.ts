import type { SecureStore } from '../platform/secureStore';

export const ACCESS_TOKEN_KEY = 'auth_access_token';
export const REFRESH_TOKEN_KEY = 'auth_refresh_token';

/** The sign-in tokens in the credential store; every client over the same store shares them. */
export class TokenStore {
  constructor(private readonly storage: SecureStore) {}

  accessToken(): Promise<string | undefined> {
    return this.storage.read(ACCESS_TOKEN_KEY);
  }

  refreshToken(): Promise<string | undefined> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  async save(access: string, refresh: string): Promise<void> {
    await this.storage.write(ACCESS_TOKEN_KEY, access);
    await this.storage.write(REFRESH_TOKEN_KEY, refresh);
  }

  async clear(): Promise<void> {
    await this.storage.delete(ACCESS_TOKEN_KEY);
    await this.storage.delete(REFRESH_TOKEN_KEY);
  }
}
