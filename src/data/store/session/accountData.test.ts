/*
 * Checks how account-owned preference texts change hands between accounts that share one storage.
 * The sign-in helper first switches the account the view reads for and then claims the stored
 * texts, so the tests can compare what the view shows with the raw keys beneath it. One test runs
 * on storage that can refuse writes and be reopened, to see what a failed claim leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { DurablePreferences } from '../../../platform/durablePreferences';
import type { Preferences } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences.fake';
import { devicePreferences } from '../../../testing/devicePreferences';
import { AccountPreferences, claimAccountData } from './accountData';

const DRAFTS = 'pending_order_drafts';

function setUp(initial: Record<string, string> | DurablePreferences = {}) {
  const prefs: Preferences = initial instanceof DurablePreferences ? initial : new FakePreferences(initial);
  // The view asks for this value on each call, so a single view follows every later sign-in.
  // Signing out just clears it: nothing is claimed, and the text stays under its key.
  let account: string | undefined;
  const view = new AccountPreferences(prefs, () => account);
  const signIn = async (id: string | undefined) => {
    account = id;
    if (id) await claimAccountData(prefs, id);
  };
  return { prefs, view, signIn };
}

describe('account-owned preferences', () => {
  it('shows an account only its own drafts and brings them back after another account', async () => {
    const { prefs, view, signIn } = setUp();
    await signIn('u+79990000001');
    await view.setString(DRAFTS, '[{"description":"A"}]');
    await signIn(undefined);
    expect(view.getString(DRAFTS)).toBeUndefined();
    await signIn('u+79990000002');
    expect(view.getString(DRAFTS)).toBeUndefined();
    await view.setString(DRAFTS, '[{"description":"B"}]');
    await signIn('u+79990000001');
    expect(view.getString(DRAFTS)).toBe('[{"description":"A"}]');
    // Claiming for the first account copied B to the second account's set-aside key before A
    // returned under the plain key.
    expect(prefs.getString(`${DRAFTS}.of.u+79990000002`)).toBe('[{"description":"B"}]');
    await signIn('u+79990000002');
    expect(view.getString(DRAFTS)).toBe('[{"description":"B"}]');
    expect(prefs.getString(`${DRAFTS}.of.u+79990000001`)).toBe('[{"description":"A"}]');
  });

  it("keeps the other account's drafts where they were when setting them aside is refused", async () => {
    const device = await devicePreferences();
    const { view, signIn } = setUp(device.prefs);
    await signIn('u+79990000001');
    await view.setString(DRAFTS, '[{"description":"A"}]');
    // Setting aside is the first write of the claim, so its refusal leaves both the text and its
    // owner untouched. The claim catches the error, so the sign-in below still resolves.
    device.control.refuse = true;
    await signIn('u+79990000002');
    device.control.refuse = false;

    const restarted = await device.reopen();
    expect([restarted.getString(DRAFTS), restarted.getString(`${DRAFTS}.account`)]).toEqual([
      '[{"description":"A"}]',
      'u+79990000001',
    ]);
    await signIn('u+79990000001');
    expect(view.getString(DRAFTS)).toBe('[{"description":"A"}]');
  });

  it('keeps the stored form of the key and gives drafts written without an owner to the first account', async () => {
    const { prefs, view, signIn } = setUp({ [DRAFTS]: '[{"description":"old"}]' });
    await signIn('u+79990000001');
    expect(view.getString(DRAFTS)).toBe('[{"description":"old"}]');
    expect(prefs.getString(DRAFTS)).toBe('[{"description":"old"}]');
    // Taking over an ownerless text writes just the companion key; the text itself is not moved.
    expect(prefs.getString(`${DRAFTS}.account`)).toBe('u+79990000001');
  });

  it('writes nothing owned while nobody is signed in, and passes other keys through', async () => {
    const { prefs, view } = setUp();
    // With no account the view finds no place for an owned key, so this write resolves without
    // storing anything.
    await view.setString(DRAFTS, '[]');
    await view.setString('receipt_email', 'a@b.ru');
    expect(prefs.keys()).toEqual(['receipt_email']);
  });

  it('removes the owner together with the text', async () => {
    const { prefs, view, signIn } = setUp();
    await signIn('u+79990000001');
    await view.setString('support_chat_history', '[]');
    await view.remove('support_chat_history');
    expect(prefs.keys()).toEqual([]);
  });
});
