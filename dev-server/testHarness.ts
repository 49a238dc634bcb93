// What the test flag adds: the request log and the planned faults of the next answers.

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: string;
  status: number;
  body: unknown;
}

export interface Fault {
  method?: string;
  /** A path ("/api/orders") or a prefix ending in "*" ("/api/orders/*"). */
  path: string;
  remaining: number;
  status?: number;
  body?: unknown;
  /** A page answered instead of the JSON body, as a captive portal sends one. */
  html?: string;
  delayMs?: number;
  stall?: boolean;
  /** The connection is closed without an answer: after carrying the request out when `drop` is "after". */
  drop?: 'before' | 'after';
}

const SECRET_KEYS = new Set(['access_token', 'refresh_token']);

/** A logged request body without the sign-in tokens. */
export function redact(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_KEYS.has(key) ? '***' : value]),
  );
}

export class TestHarness {
  log: LoggedRequest[] = [];
  private faults: Fault[] = [];

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first planned fault for this request, used up by one. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (item) =>
        (!item.method || item.method.toUpperCase() === method) &&
        (item.path.endsWith('*') ? path.startsWith(item.path.slice(0, -1)) : item.path === path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((item) => item !== fault);
    return fault;
  }

  clear(): void {
    this.log = [];
    this.faults = [];
  }
}
