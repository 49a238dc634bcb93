/*
 * Checks that an order draft saved by account A is not sent when B signs in on the same device,
 * and reaches the server once, as A's, when she returns. Each table row pairs a way of leaving A's
 * session with a flag for a refused write. The hand-over takes her store and gives the one B signs
 * in on, either the same object or a new one built on the same preferences.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences.fake';
import { makeOrderJson } from '../../../testing/records';
import {
  buildStore,
  passResendWait,
  signInByCode,
  standInForEachTest,
  type TestStore,
} from '../../../testing/standInStore';
import type { AppState } from '../AppState';

const A = '+79000000001';
const B = '+79000000002';
const A_TEXT = 'Поменять смеситель на кухне, старый течёт';

const standIn = standInForEachTest();
afterEach(() => vi.useRealTimers());

/** Signs `phone` in, the clock moved past the wait for another code, once its drafts are sent. */
async function signedIn(state: AppState, phone: string) {
  passResendWait();
  await signInByCode(standIn, state, phone);
  await vi.waitFor(() => expect(state.flushingDrafts).toBe(false));
}

/** The requests the server received that carry `text` anywhere. */
const carrying = async (text: string) =>
  (await standIn.log()).filter((request) => JSON.stringify(request).includes(text));

const serverOrdersWith = (text: string) =>
  standIn.handle.state.store.orders.filter((order) => order.description === text);

const userId = (phone: string) => standIn.handle.state.store.userByPhone(phone)!.id;

type HandOver = (store: TestStore) => Promise<TestStore>;

const signOut: HandOver = async (store) => {
  await store.state.signOut();
  return store;
};
/** The next start on the same device; without A's tokens, nobody is signed in by it. */
const restart: HandOver = (store) => {
  store.state.dispose();
  return buildStore(standIn.handle.baseUrl, { prefs: store.prefs });
};
const signOutAndRestart: HandOver = async (store) => restart(await signOut(store));

describe('a draft stays with the account that saved it', () => {
  it.each<[string, boolean, HandOver]>([
    ['A signs out and B signs in', false, signOut],
    ['A signs out, and B signs in at the next start', false, signOutAndRestart],
    ['the device refused the key naming her, and B signs in at the next start', true, restart],
    [
      'the device refused the key naming her, A signs out, and B signs in at the next start',
      true,
      signOutAndRestart,
    ],
  ])('when %s: B sends nothing of it, and A sends it once, as hers', async (_, ownerRefused, handOver) => {
    const prefs = new FakePreferences();
    const first = await buildStore(standIn.handle.baseUrl, { prefs });
    await signedIn(first.state, A);
    // With this key refused the draft text can be stored while the note of its owner cannot, so a
    // later start finds drafts that name nobody.
    if (ownerRefused) prefs.refusedKeys.add('pending_order_drafts.account');
    // In the refused rows the save may reject; the test is about what happens to the draft
    // afterwards.
    await first.state.savePendingOrderDraft(makeOrderJson({ description: A_TEXT })).catch(() => undefined);
    // Emptied here so that the search for the text covers only requests made after A's save.
    await standIn.clearLog();

    const { state } = await handOver(first);
    prefs.refusedKeys.clear();
    expect(state.currentUser).toBeUndefined();
    await signedIn(state, B);
    // A request that should not happen cannot be waited for, so a wrong send gets 50 ms to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await carrying(A_TEXT)).toEqual([]);
    expect(serverOrdersWith(A_TEXT)).toEqual([]);

    await state.signOut();
    await signedIn(state, A);
    await vi.waitFor(() => expect(serverOrdersWith(A_TEXT)).toHaveLength(1));
    expect(serverOrdersWith(A_TEXT)[0].customerId).toBe(userId(A));
  });
});
