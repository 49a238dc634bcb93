import { useCallback, useEffect, useState } from 'react';
import type { LegalDoc } from '../../data/legal/legalDoc';
import type { LegalRepository } from '../../data/legal/legalRepository';

export type LegalDocLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly doc: LegalDoc };

const loading: LegalDocLoad = { state: 'loading' };

/**
 * The legal document `slug` as it loads, and `retry` to ask the server again after a failure. A
 * document read earlier in this run shows at once, without a request.
 */
export function useLegalDoc(repository: LegalRepository, slug: string) {
  // Each fetch is one attempt; only the answer of the latest one is shown.
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<{ attempt: number; load: LegalDocLoad }>();

  useEffect(() => {
    if (repository.cache.has(slug)) return;
    let current = true;
    repository.fetch(slug).then(
      (doc) => current && setAnswer({ attempt, load: { state: 'done', doc } }),
      () => current && setAnswer({ attempt, load: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [repository, slug, attempt]);

  const cached = repository.cache.get(slug);
  const load: LegalDocLoad = cached
    ? { state: 'done', doc: cached }
    : answer?.attempt === attempt
      ? answer.load
      : loading;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { load, retry };
}
