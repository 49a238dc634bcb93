/*
 * Feeds the readers of stored values with random variants of valid ones, made by fast-check. The
 * valid examples come first, some built by the functions that produce the stored form, so they
 * follow changes of that form. The readers are then run one by one, and at the end a whole
 * AppState is started over a random set of stored values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { $ZodError } from 'zod/v4/core';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { FakePreferences } from '../../platform/preferences.fake';
import { FakePushPlatform } from '../../platform/push.fake';
import { FakeSecureStore } from '../../platform/secureStore.fake';
import { RUNS, textVariantsOf, variantsOf } from '../../testing/jsonVariants';
import { ChatAttachment, ChatMessage, UserProfile } from '../models';
import { AppState } from '../store/AppState';
import { pendingOrderDraftToJson, parsePendingOrderDraft, readPendingOrderDraftObjects } from './drafts';
import { failedMessagesToJson, readFailedMessages } from './failedMessages';
import { PrefKeys } from './keys';
import { readKnownUsers, readSessionUserBlob } from './profiles';
import { readChatDeletedOrders, readThemeMode } from './settings';
import { readSupportHistory } from './supportHistory';

// Every reader of a stored value reads what it can and never fails towards its caller; only the
// profile's own reader fails, and only with its schema's failure.

const anna = new UserProfile({
  id: 'u+79000000001',
  phone: '+79000000001',
  name: 'Анна Смирнова',
  role: 'contractor',
  createdAt: new Date(2025, 0, 1),
  subscriptionUntil: new Date(2026, 0, 1),
  categoryIds: ['renovation'],
  portfolio: ['https://cdn/1.jpg'],
  serverUserId: 1,
});
const profileJson = anna.toJson();
/**
 * The same profile under two ids, so a variant can spoil one entry and leave the other readable.
 */
const userBlobs = {
  [anna.id]: JSON.stringify(profileJson),
  srv5: JSON.stringify({ ...profileJson, id: 'srv5' }),
};
const drafts = [
  pendingOrderDraftToJson({
    categoryId: 'cleaning',
    city: 'Москва',
    district: '',
    address: 'ул. Ленина, 1',
    description: 'Помыть окна',
    desiredDate: new Date(2026, 5, 10),
    urgent: true,
    budget: 3000,
    photos: ['data:image/jpeg;base64,AAA'],
    subcategories: ['Мытьё окон'],
    lat: 55.75,
    lng: 37.62,
    serverId: 57,
  }),
];
/**
 * The message must be marked as failed: failedMessagesToJson keeps only failed ones by default,
 * and without the mark the example would be an empty object with little to vary.
 */
const failedMessages = failedMessagesToJson([
  [
    'chat-s12',
    [
      new ChatMessage({
        id: 'm1',
        senderId: anna.id,
        text: 'Буду после шести',
        createdAt: new Date(2026, 0, 1),
        attachments: [new ChatAttachment('a.jpg', 'data:image/jpeg;base64,AAA')],
        failed: true,
      }),
    ],
  ],
]);
const supportHistory = [{ author: 'operator', created_at: '2026-03-01T09:00:00Z', text: 'Чем помочь?' }];

const stored = (key: string, text: string) => new FakePreferences({ [key]: text });
/**
 * Random strings seldom look like numbers, so edge cases are mixed in. '+3' and '-0' are kept,
 * '1e21' fails the digit pattern, and the twenty nines pass the pattern but are no safe integer.
 */
const texts = fc.array(
  fc.oneof(fc.string(), fc.constantFrom('12', '+3', '-0', '1e21', '99999999999999999999')),
);

describe('stored-value readers on any variant of a valid value', () => {
  // A row gives the reader's name, its key, a valid example and the call. The drafts row also
  // parses what was read, so both steps have to cope with a damaged draft.
  it.each<[string, string, unknown, (prefs: FakePreferences) => unknown]>([
    [
      'readSessionUserBlob',
      PrefKeys.sessionUserBlob,
      profileJson,
      (prefs) => readSessionUserBlob(prefs, anna.id),
    ],
    ['readKnownUsers', PrefKeys.userBlobs, userBlobs, (prefs) => readKnownUsers(prefs)],
    [
      'readPendingOrderDraftObjects',
      PrefKeys.pendingOrderDrafts,
      drafts,
      (prefs) => readPendingOrderDraftObjects(prefs).map((draft) => parsePendingOrderDraft(draft)),
    ],
    ['readFailedMessages', PrefKeys.chatFailedMessages, failedMessages, (prefs) => readFailedMessages(prefs)],
    ['readSupportHistory', PrefKeys.supportChatHistory, supportHistory, (prefs) => readSupportHistory(prefs)],
    ['readThemeMode', PrefKeys.themeMode, 'dark', (prefs) => readThemeMode(prefs)],
  ])('%s never fails', (_name, key, example, read) => {
    fc.assert(
      fc.property(textVariantsOf(example), (text) => {
        // There is no expectation on the result: a throw is what fails the property, and
        // fast-check then looks for a smaller text that still throws.
        read(stored(key, text));
      }),
      { numRuns: RUNS },
    );
  });

  it('readChatDeletedOrders keeps only safe whole numbers', () => {
    fc.assert(
      fc.property(texts, (entries) => {
        const ids = readChatDeletedOrders(new FakePreferences({ [PrefKeys.chatDeletedOrders]: entries }));
        // This holds for an empty result too; which entries are kept is checked by example in the
        // settings tests.
        expect(ids.every(Number.isSafeInteger)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('UserProfile.fromJson fails only with its schema failure', () => {
    fc.assert(
      fc.property(variantsOf(profileJson), (json) => {
        // A variant may still be a valid profile, so returning normally passes as well; only the
        // kind of failure is checked.
        try {
          UserProfile.fromJson(json);
        } catch (error) {
          // The reader is built with zod's tree-shakable form, whose failures are the core error.
          expect(error).toBeInstanceOf($ZodError);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('the store starts over any stored values and signs in only a readable profile', async () => {
    // '__proto__' is a session id that a lookup in a plain object would find without any such
    // entry. The two keys ending in '.account' take one of two ids, so runs arise both where they
    // equal the session id and where they differ.
    const values = fc.record({
      [PrefKeys.sessionUserId]: fc.constantFrom(anna.id, 'srv5', '__proto__', ''),
      [PrefKeys.sessionUserBlob]: textVariantsOf(profileJson),
      [PrefKeys.userBlobs]: textVariantsOf(userBlobs),
      [PrefKeys.deletedUserIds]: texts,
      [PrefKeys.chatDeletedOrders]: texts,
      [PrefKeys.pendingOrderDrafts]: textVariantsOf(drafts),
      [`${PrefKeys.pendingOrderDrafts}.account`]: fc.constantFrom(anna.id, 'srv5'),
      [PrefKeys.chatFailedMessages]: textVariantsOf(failedMessages),
      [`${PrefKeys.chatFailedMessages}.account`]: fc.constantFrom(anna.id, 'srv5'),
      [PrefKeys.supportChatHistory]: textVariantsOf(supportHistory),
      [PrefKeys.themeMode]: fc.string(),
    });
    // With every request answered by status 500, a run gets no data from the server and depends on
    // the stored values alone.
    const http = new FakeHttpClient(() => jsonAnswer(500, { error: 'Ошибка сервера' }));
    // Each run builds a whole store, and this property takes a third of the runs of the others.
    await fc.assert(
      fc.asyncProperty(values, async (initial) => {
        const state = new AppState({
          prefs: new FakePreferences(initial),
          secureStore: new FakeSecureStore(),
          http,
          baseUrl: 'http://stand-in/api',
          push: new FakePushPlatform(),
        });
        // The restore is asynchronous, so currentUser is looked at only after it has ended; a
        // rejected restore fails the run.
        await state.sessionRestore;
        // The signed-in profile goes through JSON text as it would when stored, and fromJson
        // throws if the result is unreadable. A run that signs in nobody passes.
        if (state.currentUser) UserProfile.fromJson(JSON.parse(JSON.stringify(state.currentUser.toJson())));
        state.dispose();
      }),
      { numRuns: RUNS / 3 },
    );
  });
});
