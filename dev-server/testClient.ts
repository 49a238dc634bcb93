// A small client for tests that talk to a stand-in started in-process.
import type { StandInHandle } from './server';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export class TestClient {
  token = '';
  refreshToken = '';

  constructor(private handle: StandInHandle) {}

  get origin(): string {
    return `http://127.0.0.1:${this.handle.port}`;
  }

  /** A request to a path under the origin ("/api/orders", "/__control/reset"); a text body goes as it is. */
  async call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const response = await fetch(this.origin + path, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(this.token ? { authorization: `Bearer ${this.token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : {} };
  }

  /** Signs in by phone with the code that the test flag lets us read. */
  async signIn(phone: string): Promise<Answer> {
    await this.call('POST', '/api/auth/send-code', { phone });
    const { body } = await this.call('GET', `/__control/sms-code?phone=${encodeURIComponent(phone)}`);
    const answer = await this.call('POST', '/api/auth/verify-code', { phone, code: body.code });
    this.token = answer.body.access_token as string;
    this.refreshToken = answer.body.refresh_token as string;
    return answer;
  }
}
