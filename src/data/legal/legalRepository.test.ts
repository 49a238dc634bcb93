/*
 * Checks that a document is fetched once per slug and kept only after it was read successfully.
 * Most cases use a scripted client whose `asked` list shows which calls reached the server and
 * which were answered from memory. The last group builds the repository with its real client over
 * a fake HTTP client, to check the address, the missing sign-in and the failure messages.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../apiException';
import { LegalDocFormatError } from './legalDoc';
import { FakeHttpClient, jsonAnswer } from '../../platform/http.fake';
import { createLegalRepository, LegalRepository, type LegalApi } from './legalRepository';

/** A server client that answers from a queue and counts what it was asked. */
function scriptedApi(...answers: (Record<string, unknown> | Error)[]): LegalApi & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    legalDoc: async (slug) => {
      // Noted before the answer is chosen, so requests that end in a failure are counted too.
      asked.push(slug);
      // With the queue empty the call rejects, so a request the test did not plan for can't pass
      // unnoticed.
      const answer = answers.shift() ?? new Error('no more answers');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('LegalRepository.fetch', () => {
  it('asks the server once per slug and answers later calls from memory', async () => {
    const api = scriptedApi({ title: 'Оферта' }, { title: 'Политика' });
    const repository = new LegalRepository(api);
    expect((await repository.fetch('offer')).title).toBe('Оферта');
    expect((await repository.fetch('offer')).title).toBe('Оферта');
    expect((await repository.fetch('privacy')).title).toBe('Политика');
    expect(api.asked).toEqual(['offer', 'privacy']);
  });

  it.each([
    ['a refusal', new ApiException('Документ недоступен', 500)],
    ['no connection', new ApiException('Нет соединения с сервером')],
  ])('passes %s on and keeps nothing, so the next call asks again', async (_what, failure) => {
    const api = scriptedApi(failure, { title: 'Оферта' });
    const repository = new LegalRepository(api);
    // `toBe` asks for the very same error object: the repository must not wrap it.
    await expect(repository.fetch('offer')).rejects.toBe(failure);
    expect(repository.cache.has('offer')).toBe(false);
    expect((await repository.fetch('offer')).title).toBe('Оферта');
    expect(api.asked).toEqual(['offer', 'offer']);
  });

  it('keeps nothing of a document of the wrong shape', async () => {
    const api = scriptedApi({ sections: {} }, { title: 'Оферта' });
    const repository = new LegalRepository(api);
    // The server did answer here, but `LegalDoc.fromApi` throws before `cache.set` is reached.
    await expect(repository.fetch('offer')).rejects.toBeInstanceOf(LegalDocFormatError);
    expect((await repository.fetch('offer')).title).toBe('Оферта');
  });

  it('asks the server for each of two calls made before the first answer', async () => {
    const api = scriptedApi({ title: 'Первый' }, { title: 'Второй' });
    const repository = new LegalRepository(api);
    // `fetch` runs up to its `await` at once, so the second call looks into the map before the
    // first has stored anything. Answers under way are not shared.
    const [first, second] = await Promise.all([repository.fetch('terms'), repository.fetch('terms')]);
    expect([first.title, second.title]).toEqual(['Первый', 'Второй']);
    expect(api.asked).toEqual(['terms', 'terms']);
  });
});

describe('createLegalRepository', () => {
  it('reads GET /legal/<slug> under the base address without any sign-in', async () => {
    const http = new FakeHttpClient(() => jsonAnswer(200, { title: 'Оферта' }));
    const repository = createLegalRepository('http://server.test/api', http);
    expect((await repository.fetch('offer')).title).toBe('Оферта');
    expect(http.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', 'http://server.test/api/legal/offer', undefined],
    ]);
  });

  it.each([
    [{ error: 'Документ в работе' }, 'Документ в работе'],
    ['not json', 'Документ недоступен'],
  ])('fails a refusal with the server text or the fallback (%j)', async (body, message) => {
    const repository = createLegalRepository(
      'http://server.test/api',
      new FakeHttpClient(() => jsonAnswer(503, body)),
    );
    // The status is kept in both cases; only the message depends on whether the body carries an
    // `error` text.
    await expect(repository.fetch('terms')).rejects.toMatchObject({ message, statusCode: 503 });
  });
});
