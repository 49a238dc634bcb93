/*
 * Drives `RetryingPreferences` over preferences that can be told to refuse writes, and checks what
 * the user is told, what stays readable and what reaches the device. Refusal is switched on before
 * the write under test, and the rejected promise is swallowed wherever a later assertion matters
 * more. Some tests write through `AccountPreferences`, which adds the key naming the account to
 * each draft save.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../platform/logger';
import { FakePreferences } from '../../platform/preferences.fake';
import { devicePreferences } from '../../testing/devicePreferences';
import { REFUSED_WRITE_TITLE, RetryingPreferences } from './retryingPreferences';
import { AccountPreferences } from './session/accountData';

async function refusingDevice() {
  const device = await devicePreferences();
  const report = vi.fn();
  // `prefs` comes after the spread so that it replaces the bare device preferences; `control` and
  // `reopen` still act on the device beneath.
  return { ...device, report, prefs: new RetryingPreferences(device.prefs, report) };
}

describe('refused preference writes', () => {
  it.each([
    ['pending_order_drafts', 'Черновики заявок'],
    ['pending_order_drafts.of.u+79000000001', 'Черновики заявок'],
    ['chat_failed_messages', 'Неотправленные сообщения'],
    ['support_chat_history', 'Переписка с поддержкой'],
    ['session.user_blob', 'Изменения профиля'],
    ['user_blobs', 'Изменения профиля'],
  ])('of %s are told as %s', async (key, what) => {
    const { prefs, control, report } = await refusingDevice();
    control.refuse = true;
    await expect(prefs.setString(key, '[]')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    // The set-aside key matches through its prefix, "pending_order_drafts.", so it gets the same
    // label as the plain key.
    expect(report).toHaveBeenCalledWith(REFUSED_WRITE_TITLE, expect.stringMatching(new RegExp(`^${what}`)));
  });

  it.each(['theme_mode', 'chat_deleted_orders', 'my_review_order_ids'])(
    'of the cache %s are only logged',
    async (key) => {
      const { prefs, control, report } = await refusingDevice();
      const logged = vi.fn();
      setDebugSink(logged);
      control.refuse = true;
      await prefs.setString(key, 'x').catch(() => undefined);
      expect(report).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining(key));
    },
  );

  describe('are told once per write', () => {
    // One save starts two writes, the owner key and the text. Both start in the same job and share
    // one set of told labels, so two refusals give one report.
    const drafts = (prefs: RetryingPreferences) =>
      new AccountPreferences(prefs, () => 'u+79000000001').setString('pending_order_drafts', '[]');

    it.each<[string, (prefs: RetryingPreferences) => Promise<unknown>, string[]]>([
      ['a draft list with the key naming its account', drafts, ['Черновики заявок']],
      [
        'two draft saves, one after the other',
        async (prefs) => {
          await drafts(prefs).catch(() => undefined);
          await drafts(prefs);
        },
        ['Черновики заявок', 'Черновики заявок'],
      ],
      [
        'a draft save that also retries refused drafts and support history',
        async (prefs) => {
          await Promise.all([drafts(prefs), prefs.setString('support_chat_history', '[]')]).catch(
            () => undefined,
          );
          // This save also retries the support history, so both labels are told again: two from
          // the first round and two from this one.
          await drafts(prefs);
        },
        ['Переписка с поддержкой', 'Переписка с поддержкой', 'Черновики заявок', 'Черновики заявок'],
      ],
    ])('%s', async (_, write, told) => {
      const { prefs, control, report } = await refusingDevice();
      control.refuse = true;
      await write(prefs).catch(() => undefined);
      // The label is the part of the body before the colon. Both sides are sorted because the
      // order of refusals does not matter here.
      expect(report.mock.calls.map(([, body]) => String(body).split(':')[0]).sort()).toEqual(told.sort());
    });
  });

  it('never leave an account’s text on the device without the key naming the account', async () => {
    const device = new FakePreferences();
    const prefs = new RetryingPreferences(device, () => {});
    const drafts = new AccountPreferences(prefs, () => 'u1');
    // Only the owner key is refused; the device would accept the text, so it is the wrapper that
    // must hold it back.
    device.refusedKeys.add('pending_order_drafts.account');
    await drafts.setString('pending_order_drafts', '["первый"]').catch(() => undefined);
    expect(drafts.getString('pending_order_drafts')).toBe('["первый"]');
    expect(device.keys()).toEqual(['pending_order_drafts.of.u1']);
    expect(device.getString('pending_order_drafts.of.u1')).toBe('["первый"]');

    device.refusedKeys.clear();
    await drafts.setString('pending_order_drafts', '["первый","второй"]');
    // Comparing the whole device also proves that the set-aside copy is gone.
    expect(Object.fromEntries(device.keys().map((key) => [key, device.getString(key)]))).toEqual({
      'pending_order_drafts.account': 'u1',
      pending_order_drafts: '["первый","второй"]',
    });
  });

  it('keep the value readable and write it again before the next write', async () => {
    const { prefs, control, reopen } = await refusingDevice();
    await prefs.setString('pending_order_drafts', '["первый"]');
    control.refuse = true;
    await prefs.setString('pending_order_drafts', '["первый","второй"]').catch(() => undefined);
    // Another refused write retries the drafts, which must survive a second refusal too.
    await prefs.remove('user_blobs').catch(() => undefined);
    expect(prefs.getString('pending_order_drafts')).toBe('["первый","второй"]');
    expect((await reopen()).getString('pending_order_drafts')).toBe('["первый"]');

    control.refuse = false;
    await prefs.setBool('onboarding_seen', true);
    // `setBool` returns only its own write's promise, not that of the retry it starts, so the
    // drafts have to be polled for.
    await vi.waitFor(async () =>
      expect((await reopen()).getString('pending_order_drafts')).toBe('["первый","второй"]'),
    );
  });

  it('give way to a newer write of the same key', async () => {
    const inner = new FakePreferences();
    const prefs = new RetryingPreferences(inner, () => {});
    inner.failWrites = true;
    await prefs.setString('support_chat_history', 'old').catch(() => undefined);
    inner.failWrites = false;
    await prefs.setString('support_chat_history', 'new');
    // An unrelated write triggers the retries; if "old" were still held, it would overwrite "new"
    // here.
    await prefs.setString('theme_mode', 'dark');
    expect([prefs.getString('support_chat_history'), inner.getString('support_chat_history')]).toEqual([
      'new',
      'new',
    ]);
  });
});
