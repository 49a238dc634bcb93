/*
 * Exercises the sending of stored order drafts with fake calls in place of the server. A stored
 * draft goes through sendDraft, and the tests read both the outcome (sent, kept or refused) and
 * how often an order was put or posted, since a wrong count would mean a lost or doubled order.
 * The act that draftWithAct writes into a draft links one try to the next. The last groups check
 * the removal of finished drafts and the rule for keeping a failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, NoAnswerException } from '../../apiException';
import { makeOrderJson } from '../../../testing/records';
import { newAct } from '../acts';
import {
  actOfDraft,
  draftWithAct,
  keepsDraft,
  sendDraft,
  withoutFinishedDrafts,
  type DraftSender,
} from './ordersDrafts';

const draft = makeOrderJson({
  description: 'Помыть окна в квартире',
  photos: ['data:image/jpeg;base64,AAAA'],
  subcategories: ['Окна'],
});

/**
 * Without a status the exception stands for a request that got no answer, which keeps the draft;
 * with one it is the server's reply.
 */
const refusal = (status?: number) => new ApiException('Заявка отклонена', status);

/**
 * The own orders come back empty here, so a look for an earlier copy finds nothing unless a test
 * overrides fetchMyOrders.
 */
function sender(put: () => Promise<unknown>, post: () => Promise<unknown>) {
  return {
    putOrder: vi.fn(put),
    postOrder: vi.fn(post as () => Promise<number>),
    fetchMyOrders: vi.fn(async () => ({ rows: [], total: 0 })),
  } satisfies DraftSender;
}

describe('sendDraft', () => {
  const ok = () => Promise.resolve(1);
  // Columns: label, stored draft, what the put and the post answer, the expected outcome, then the
  // expected number of puts and posts. A 404 to an update thus reads 1, 1: the put fails and the
  // order is posted in the same call.
  it.each([
    ['a new order is posted', draft, ok, ok, 'sent', 0, 1],
    ['an edit is put', { ...draft, server_id: 57 }, ok, ok, 'sent', 1, 0],
    ['server id 0 is posted as new', { ...draft, server_id: 0 }, ok, ok, 'sent', 0, 1],
    [
      'an update answered 404 is posted',
      { ...draft, server_id: 57 },
      () => Promise.reject(refusal(404)),
      ok,
      'sent',
      1,
      1,
    ],
    [
      'an update answered 500 stays',
      { ...draft, server_id: 57 },
      () => Promise.reject(refusal(500)),
      ok,
      'kept',
      1,
      0,
    ],
    ['no connection keeps it', draft, ok, () => Promise.reject(refusal()), 'kept', 0, 1],
    ['a 429 keeps it', draft, ok, () => Promise.reject(refusal(429)), 'kept', 0, 1],
    ['a 408 keeps it', draft, ok, () => Promise.reject(refusal(408)), 'kept', 0, 1],
    ['a lapsed sign-in keeps it', draft, ok, () => Promise.reject(refusal(401)), 'kept', 0, 1],
    [
      'a 403 refuses it',
      { ...draft, server_id: 57 },
      () => Promise.reject(refusal(403)),
      ok,
      'refused',
      1,
      0,
    ],
    ['a 422 to the post refuses it', draft, ok, () => Promise.reject(refusal(422)), 'refused', 0, 1],
    ['an unreadable draft stays unsent', { ...draft, lng: {} }, ok, ok, 'kept', 0, 0],
  ])('%s', async (_label, stored, put, post, kind, puts, posts) => {
    const api = sender(put, post);
    const outcome = await sendDraft(stored, api);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('Заявка отклонена');
    expect(api.putOrder).toHaveBeenCalledTimes(puts);
    expect(api.postOrder).toHaveBeenCalledTimes(posts);
  });

  it('puts with the stored server id and the draft fields', async () => {
    const api = sender(
      () => Promise.resolve(),
      () => Promise.resolve(1),
    );
    await sendDraft({ ...draft, server_id: 57, lat: 55.7, lng: 37.6 }, api);
    expect(api.putOrder).toHaveBeenCalledWith(
      57,
      expect.objectContaining({ lat: 55.7, lng: 37.6, photos: draft.photos }),
    );
  });
});

describe('a draft whose last try got no answer', () => {
  const act = newAct(new Date('2026-03-01T09:00:00Z'), 'key-1');
  const uncertain = draftWithAct(draft, { ...act, uncertain: true });
  // Matches the uncertain draft in description, address and category, and was created five seconds
  // after the act began. The case that expects one post changes a single field per row, such as a
  // creation one second before the start, so each difference alone must rule the row out.
  const ownRow = (fields: Record<string, unknown>) => ({
    id: 91,
    created_at: '2026-03-01T09:00:05Z',
    description: draft.description,
    address: draft.address,
    category_id: draft.category_id,
    ...fields,
  });

  it.each<[string, () => Promise<{ rows: Record<string, unknown>[]; total: number }>, string, number]>([
    ['is done when the server holds it', async () => ({ rows: [ownRow({})], total: 1 }), 'sent', 0],
    [
      'is sent when the server holds none like it',
      async () => ({
        rows: [
          ownRow({ created_at: '2026-03-01T08:59:59Z' }),
          ownRow({ description: 'Другое' }),
          ownRow({ address: 'Другой' }),
          ownRow({ category_id: 'other' }),
        ],
        total: 4,
      }),
      'sent',
      1,
    ],
    ['stays, unsent, when the look fails', () => Promise.reject(new NoAnswerException()), 'kept', 0],
  ])('%s', async (_label, fetchMyOrders, kind, posts) => {
    const api = {
      ...sender(
        () => Promise.resolve(),
        () => Promise.resolve(1),
      ),
      fetchMyOrders: vi.fn(fetchMyOrders),
    };
    const outcome = await sendDraft(uncertain, api);
    expect(outcome.kind).toBe(kind);
    expect(api.postOrder).toHaveBeenCalledTimes(posts);
    // The retry must carry the key of the first try, so that both belong to one act.
    if (posts > 0) expect(api.postOrder).toHaveBeenCalledWith(expect.anything(), 'key-1');
  });

  it('is stored with that mark, its key and start after a try without an answer', async () => {
    const stored = draftWithAct(draft, act);
    const outcome = await sendDraft(
      stored,
      sender(
        () => Promise.resolve(),
        () => Promise.reject(new NoAnswerException()),
      ),
    );
    expect(outcome.kind).toBe('kept');
    // Narrows the union for the type checker, as only a kept outcome has a draft; the expectation
    // above has already failed for any other kind.
    if (outcome.kind !== 'kept') return;
    expect(actOfDraft(outcome.draft)).toEqual({ ...act, uncertain: true });
  });
});

describe('withoutFinishedDrafts', () => {
  it('keeps drafts saved meanwhile and removes one copy per finished draft', () => {
    const a = { ...draft, description: 'a' };
    const b = { ...draft, description: 'b' };
    const savedMeanwhile = { ...draft, description: 'c' };
    // The finished copy of a is a new object, so matching goes by content. Its count of 1 is used
    // up by the first a, and the second a stays.
    expect(withoutFinishedDrafts([a, a, b, savedMeanwhile], [{ ...a }, b])).toEqual([a, savedMeanwhile]);
  });
});

describe('keepsDraft', () => {
  it.each([
    ['no answer', refusal(), true],
    ['a server error', refusal(503), true],
    ['a lapsed sign-in', refusal(401), true],
    ['a time-out', refusal(408), true],
    ['a rate limit', refusal(429), true],
    ['a failure that is no server answer', new TypeError('boom'), true],
    ['a refusal', refusal(403), false],
    ['a rejected body', refusal(422), false],
  ])('%s: %s', (_label, error, kept) => {
    expect(keepsDraft(error)).toBe(kept);
  });
});
