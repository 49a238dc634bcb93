import { randomBytes } from 'node:crypto';

export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

const newToken = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

/** Bearer access tokens that expire and single-use refresh tokens that rotate. */
export class TokenBook {
  private access = new Map<string, { userId: number; expiresAt: number }>();
  private refresh = new Map<string, number>();

  issue(userId: number): TokenPair {
    const pair = { access_token: newToken('at'), refresh_token: newToken('rt') };
    this.access.set(pair.access_token, { userId, expiresAt: Date.now() + ACCESS_TOKEN_TTL_MS });
    this.refresh.set(pair.refresh_token, userId);
    return pair;
  }

  /** The user of a live access token, or undefined. */
  userOf(accessToken: string): number | undefined {
    const entry = this.access.get(accessToken);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return entry.userId;
  }

  /** Exchanges a refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string): TokenPair | undefined {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(userId);
  }

  expireAccessTokens(): void {
    this.access.clear();
  }

  revokeRefreshTokens(): void {
    this.refresh.clear();
  }

  revokeUser(userId: number): void {
    for (const [token, entry] of this.access) if (entry.userId === userId) this.access.delete(token);
    for (const [token, owner] of this.refresh) if (owner === userId) this.refresh.delete(token);
  }
}
