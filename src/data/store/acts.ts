import { ApiException, outcomeUnknown } from '../apiException';

/** One thing the user asked the server to do, from the moment he acted until the server's word on it. */
export interface Act {
  /** Made when the user acted and sent with every try (when the build sends such keys). */
  readonly key: string;
  readonly startedAt: Date;
  /** A try got no answer: the server may hold the act already. */
  uncertain: boolean;
}

export function newAct(startedAt = new Date(), key: string = crypto.randomUUID()): Act {
  return { key, startedAt, uncertain: false };
}

export type ActOutcome<Answer, Found> =
  | { kind: 'sent'; answer: Answer }
  | { kind: 'found'; found: Found }
  /** Not carried out, or (when the act is left uncertain) not known to be. */
  | { kind: 'failed'; error: unknown };

export interface ActSteps<Answer, Found> {
  /** What the server holds of the act, or undefined when it holds nothing of it. */
  find(): Promise<Found | undefined>;
  send(idempotencyKey: string): Promise<Answer>;
}

/**
 * Carries an act out at most once: an act whose outcome is unknown is looked for on the server
 * before it is sent again, and when that look fails it stays unknown and is not sent.
 */
export async function carryOutOnce<Answer, Found>(
  act: Act,
  steps: ActSteps<Answer, Found>,
): Promise<ActOutcome<Answer, Found>> {
  if (act.uncertain) {
    let found: Found | undefined;
    try {
      found = await steps.find();
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (found !== undefined) {
      act.uncertain = false;
      return { kind: 'found', found };
    }
  }
  try {
    const answer = await steps.send(act.key);
    act.uncertain = false;
    return { kind: 'sent', answer };
  } catch (error) {
    act.uncertain = outcomeUnknown(error);
    return { kind: 'failed', error };
  }
}

/** Answers that say nothing against the act itself: a lapsed sign-in, a time-out, a rate limit. */
const RETRYABLE_CLIENT_STATUSES = new Set([401, 408, 429]);

/** The server's final word against an act: a refusal that sending again cannot change (any other 4xx). */
export function refusedForGood(error: unknown): error is ApiException {
  const status = error instanceof ApiException ? error.statusCode : undefined;
  return status !== undefined && status >= 400 && status < 500 && !RETRYABLE_CLIENT_STATUSES.has(status);
}

/**
 * The acts of the signed-in session that have no final outcome yet, by what they do ("choose:o12"):
 * a retry of the same act carries the same key and start, and is checked when its outcome is unknown.
 */
export class PendingActs {
  private readonly acts = new Map<string, Act>();

  /** Carries out the act named `id`: the pending one when there is one, else a new one. */
  async carryOut<Answer, Found>(
    id: string,
    steps: ActSteps<Answer, Found>,
  ): Promise<ActOutcome<Answer, Found>> {
    const act = this.acts.get(id) ?? newAct();
    this.acts.set(id, act);
    const outcome = await carryOutOnce(act, steps);
    if (outcome.kind !== 'failed' || refusedForGood(outcome.error)) {
      if (this.acts.get(id) === act) this.acts.delete(id);
    }
    return outcome;
  }

  clear(): void {
    this.acts.clear();
  }
}

/** Whether a server time ("created_at") lies at or after the act's start. */
export function atOrAfterStart(act: Act, serverTime: Date | undefined): boolean {
  return serverTime !== undefined && serverTime.getTime() >= act.startedAt.getTime();
}
