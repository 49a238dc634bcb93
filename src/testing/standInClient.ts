// The one client of the stand-in server for tests: its API as one user, and its test controls.
import type { LoggedRequest } from '../../dev-server/testHarness';
import type { SeedRecords, StandInSeed } from './standInSeed';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** "http://127.0.0.1:<port>" of a stand-in started in this process, or the origin itself. */
export type StandInAddress = { port: number } | string;

const originOf = (address: StandInAddress) =>
  typeof address === 'string' ? address : `http://127.0.0.1:${address.port}`;

export class StandInClient {
  token = '';
  refreshToken = '';
  origin: string;

  constructor(address: StandInAddress) {
    this.origin = originOf(address);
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

  /** A test control ("reset", "delay", "fail", …) with its body; fails when the stand-in refuses it. */
  async control(name: string, body?: unknown, method = 'POST'): Promise<Record<string, unknown>> {
    const answer = await this.call(method, `/__control/${name}`, body);
    if (answer.status !== 200) throw new Error(`${method} /__control/${name}: ${answer.status}`);
    return answer.body;
  }

  /** Back to the seed: data, request log and planned faults. */
  async reset(): Promise<void> {
    await this.control('reset');
  }

  /** The last SMS code sent to `phone`. */
  async smsCode(phone: string): Promise<string> {
    return String((await this.control(`sms-code?phone=${encodeURIComponent(phone)}`, undefined, 'GET')).code);
  }

  /** Adds the records of `seed` to the stand-in's data. */
  async seed(seed: StandInSeed | SeedRecords): Promise<void> {
    await this.control('seed', 'records' in seed ? seed.records : seed);
  }

  /** The requests the server received since the last `clearLog`. */
  async log(): Promise<LoggedRequest[]> {
    return (await this.control('log', undefined, 'GET')).requests as LoggedRequest[];
  }

  /** The requests of the log as "METHOD /path". */
  async requests(): Promise<string[]> {
    return (await this.log()).map((request) => `${request.method} ${request.path}`);
  }

  async clearLog(): Promise<void> {
    await this.control('log', undefined, 'DELETE');
  }

  /** The next answer to `path` is `body` with `status`. */
  async answer(method: string, path: string, status: number, body: unknown): Promise<void> {
    await this.control('fail', { method, path, status, body });
  }

  /** The next answer to `path` is the HTML page `page` with `status`. */
  async answerPage(method: string, path: string, status: number, page: string): Promise<void> {
    await this.control('fail', { method, path, status, html: page });
  }
}
