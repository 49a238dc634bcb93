import { isValid, parseISO } from 'date-fns';
import {
  parsePendingOrderDraft,
  readPendingOrderDraftObjects,
  writePendingOrderDraftObjects,
  type JsonObject,
} from '../../persistence';
import type { Preferences } from '../../../platform/preferences';
import { newAct, refusedForGood, type Act } from '../acts';
import { refreshOrdersFromServer } from './ordersList';
import type { OrdersContext } from './ordersPorts';
import { OrderSendFailure, sendOrder, type OrderSender } from './ordersSend';

/** How the sending of one draft ended; a kept draft is stored as `draft` (its act's mark updated). */
export type DraftOutcome =
  { kind: 'sent' } | { kind: 'kept'; draft: JsonObject } | { kind: 'refused'; message: string };

export type DraftSender = OrderSender;

/**
 * Whether a failed sending of an order is worth keeping as a draft: no answer, a server error, a
 * lapsed sign-in, a time-out or a rate limit. Any other 4xx answer is the server's final word.
 */
export function keepsDraft(error: unknown): boolean {
  return !refusedForGood(error);
}

// The act of a draft: its key and start, and whether a try of it got no answer.
const ACT_KEY = 'idempotency_key';
const ACT_START = 'acted_at';
const ACT_UNKNOWN = 'outcome_unknown';

/** The act a stored draft carries out; a draft stored without one starts a new act. */
export function actOfDraft(stored: JsonObject): Act {
  const key = stored[ACT_KEY];
  const start = typeof stored[ACT_START] === 'string' ? parseISO(stored[ACT_START]) : undefined;
  if (typeof key !== 'string' || key === '' || !start || !isValid(start)) return newAct();
  return { key, startedAt: start, uncertain: stored[ACT_UNKNOWN] === true };
}

/** The draft object with its act, so that a later try carries the same act out. */
export function draftWithAct(draft: JsonObject, act: Act): JsonObject {
  return {
    ...draft,
    [ACT_KEY]: act.key,
    [ACT_START]: act.startedAt.toISOString(),
    [ACT_UNKNOWN]: act.uncertain,
  };
}

/**
 * Sends one draft: an update when it names a server id (a 404 falls back to creating it), else a
 * new order; a creation whose earlier try got no answer is looked for among the own orders first.
 */
export async function sendDraft(stored: JsonObject, sender: DraftSender): Promise<DraftOutcome> {
  const draft = parsePendingOrderDraft(stored);
  if (!draft) return { kind: 'kept', draft: stored };
  const act = actOfDraft(stored);
  try {
    await sendOrder(sender, draft.serverId, draft, act);
    return { kind: 'sent' };
  } catch (failure) {
    const error = failure instanceof OrderSendFailure ? failure.cause : failure;
    if (refusedForGood(error)) return { kind: 'refused', message: error.message };
    return { kind: 'kept', draft: act.uncertain ? draftWithAct(stored, act) : stored };
  }
}

/**
 * The stored list without the drafts that a flush is done with. The list is read again after the
 * flush, so drafts saved while it waited on the server stay; each finished draft removes one equal item.
 */
export function withoutFinishedDrafts(
  current: readonly JsonObject[],
  finished: readonly JsonObject[],
): JsonObject[] {
  const pending = new Map<string, number>();
  for (const draft of finished) {
    const key = JSON.stringify(draft);
    pending.set(key, (pending.get(key) ?? 0) + 1);
  }
  return current.filter((draft) => {
    const key = JSON.stringify(draft);
    const count = pending.get(key) ?? 0;
    if (count === 0) return true;
    pending.set(key, count - 1);
    return false;
  });
}

/** Where the signed-in account's drafts are stored. */
type DraftPlace = Pick<OrdersContext, 'session' | 'drafts'>;

function readStoredDrafts({ drafts }: DraftPlace): JsonObject[] {
  return readPendingOrderDraftObjects(drafts.accountPrefs);
}

/**
 * The stored drafts of the account signed in now, once they can be read, and where to write them
 * back: still that account's place, whoever is signed in by then.
 */
async function ownStoredDrafts({
  session,
  drafts,
}: DraftPlace): Promise<{ stored: JsonObject[]; prefs: Preferences }> {
  const owner = session.currentUser?.id;
  await drafts.draftsLoaded;
  const prefs = owner === undefined ? drafts.accountPrefs : drafts.accountPrefsOf(owner);
  return { stored: readPendingOrderDraftObjects(prefs), prefs };
}

/** Appends one draft to the signed-in account's stored list and waits for the write. */
export async function savePendingOrderDraft(place: DraftPlace, draft: JsonObject): Promise<void> {
  const { stored, prefs } = await ownStoredDrafts(place);
  await writePendingOrderDraftObjects(prefs, [...stored, draft]);
}

/**
 * Takes one stored copy of `previous` out of the list (when given and still there) and appends
 * `next` (when given), in one write: a form that stored a draft replaces it on its next attempt.
 */
export async function replacePendingOrderDraft(
  place: DraftPlace,
  previous: JsonObject | undefined,
  next: JsonObject | undefined,
): Promise<void> {
  const { stored, prefs } = await ownStoredDrafts(place);
  const rest = previous ? withoutFinishedDrafts(stored, [previous]) : stored;
  await writePendingOrderDraftObjects(prefs, next ? [...rest, next] : rest);
}

/** Sends the stored drafts, one flush at a time; a call while one runs returns at once. */
export async function flushPendingOrders(context: OrdersContext): Promise<void> {
  const { area } = context;
  if (area.flushingDrafts) return;
  area.flushingDrafts = true;
  try {
    await context.drafts.draftsLoaded;
    await flushDrafts(context);
  } finally {
    area.flushingDrafts = false;
  }
}

/**
 * Takes one draft out of its owner's stored list, wherever that list is by now, and puts `next`
 * (when given) in its place.
 */
async function replaceDraft(
  { drafts }: DraftPlace,
  ownerId: string,
  draft: JsonObject,
  next?: JsonObject,
): Promise<void> {
  const prefs = drafts.accountPrefsOf(ownerId);
  const stored = readPendingOrderDraftObjects(prefs);
  const at = stored.findIndex((item) => JSON.stringify(item) === JSON.stringify(draft));
  if (at < 0) return;
  const rest = [...stored.slice(0, at), ...(next ? [next] : []), ...stored.slice(at + 1)];
  // A refused write is kept and retried by the preferences; the flush goes on.
  await writePendingOrderDraftObjects(prefs, rest).catch(() => undefined);
}

async function flushDrafts(context: OrdersContext): Promise<void> {
  const drafts = readStoredDrafts(context);
  const owner = context.session.currentUser;
  if (drafts.length === 0 || !owner) return;
  // The drafts are the signed-in account's: after a change of account the rest stays for its owner.
  const ticket = context.session.sessionTicket();
  const refusals: string[] = [];
  let sent = 0;
  for (const draft of drafts) {
    const outcome = await sendDraft(draft, context.api);
    // Forgotten at once, so that a restart, a refused write or a sign-out never sends it twice;
    // one whose try got no answer is stored with that mark, so that the next try looks first.
    if (outcome.kind !== 'kept') await replaceDraft(context, owner.id, draft);
    else if (outcome.draft !== draft) await replaceDraft(context, owner.id, draft, outcome.draft);
    if (!ticket.stillCurrent()) return;
    if (outcome.kind === 'sent') sent++;
    else if (outcome.kind === 'refused') refusals.push(outcome.message);
  }
  if (sent > 0) {
    context.notices.notify('Черновики отправлены', 'Заявки, сохранённые без сети, ушли на сервер');
    await refreshOrdersFromServer(context);
    context.changes.notifyListeners();
  }
  // The banner shows one notice at a time: a dropped draft is told last, so nothing covers it.
  if (refusals.length > 0) context.notices.notify('Заявка не отправлена', refusals.join('\n'));
}
