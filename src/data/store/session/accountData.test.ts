import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences.fake';
import { AccountPreferences, claimAccountData } from './accountData';

const DRAFTS = 'pending_order_drafts';

function setUp(initial: Record<string, string> = {}) {
  const prefs = new FakePreferences(initial);
  let account: string | undefined;
  const view = new AccountPreferences(prefs, () => account);
  const signIn = (id: string | undefined) => {
    account = id;
    if (id) claimAccountData(prefs, id);
  };
  return { prefs, view, signIn };
}

describe('account-owned preferences', () => {
  it('shows an account only its own drafts and brings them back after another account', async () => {
    const { prefs, view, signIn } = setUp();
    signIn('u+79990000001');
    await view.setString(DRAFTS, '[{"description":"A"}]');
    signIn(undefined);
    expect(view.getString(DRAFTS)).toBeUndefined();
    signIn('u+79990000002');
    expect(view.getString(DRAFTS)).toBeUndefined();
    await view.setString(DRAFTS, '[{"description":"B"}]');
    signIn('u+79990000001');
    expect(view.getString(DRAFTS)).toBe('[{"description":"A"}]');
    expect(prefs.getString(`${DRAFTS}.of.u+79990000002`)).toBe('[{"description":"B"}]');
    signIn('u+79990000002');
    expect(view.getString(DRAFTS)).toBe('[{"description":"B"}]');
    expect(prefs.getString(`${DRAFTS}.of.u+79990000001`)).toBe('[{"description":"A"}]');
  });

  it('keeps the stored form of the key and gives drafts written without an owner to the first account', () => {
    const { prefs, view, signIn } = setUp({ [DRAFTS]: '[{"description":"old"}]' });
    signIn('u+79990000001');
    expect(view.getString(DRAFTS)).toBe('[{"description":"old"}]');
    expect(prefs.getString(DRAFTS)).toBe('[{"description":"old"}]');
    expect(prefs.getString(`${DRAFTS}.account`)).toBe('u+79990000001');
  });

  it('writes nothing owned while nobody is signed in, and passes other keys through', async () => {
    const { prefs, view } = setUp();
    await view.setString(DRAFTS, '[]');
    await view.setString('receipt_email', 'a@b.ru');
    expect(prefs.keys()).toEqual(['receipt_email']);
  });

  it('removes the owner together with the text', async () => {
    const { prefs, view, signIn } = setUp();
    signIn('u+79990000001');
    await view.setString('support_chat_history', '[]');
    await view.remove('support_chat_history');
    expect(prefs.keys()).toEqual([]);
  });
});
