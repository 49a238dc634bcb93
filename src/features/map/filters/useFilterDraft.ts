import { useState } from 'react';
import { useMounted } from '../../shared/useMounted';

/** Opens the category picker with the chosen id; answers an id, "" for all, or nothing. */
export type PickCategory = (selectedId: string | undefined) => Promise<string | undefined>;

interface Draftable<F> {
  with(changes: Partial<F>): F;
}

/**
 * A sheet's working copy of a filter and the text of its money field. The filter in force is
 * never changed: every edit makes a new draft.
 */
export function useFilterDraft<F extends Draftable<F>>(
  filter: F,
  money: number | undefined,
  pickCategory: PickCategory,
) {
  const mounted = useMounted();
  const [draft, setDraft] = useState(() => filter.with({}));
  const [moneyText, setMoneyText] = useState(money === undefined ? '' : String(money));
  const [picking, setPicking] = useState(false);

  const change = (changes: Partial<F>) => setDraft((current) => current.with(changes));

  return {
    draft,
    change,
    moneyText,
    picking,
    changeMoney(text: string, changes: Partial<F>) {
      setMoneyText(text);
      change(changes);
    },
    /** The draft replaced by `cleared`, the money field emptied. */
    reset(cleared: F) {
      setDraft(cleared);
      setMoneyText('');
    },
    async pick(selectedId: string | undefined, onAnswer: (answer: string) => void) {
      if (picking) return;
      setPicking(true);
      try {
        const answer = await pickCategory(selectedId);
        if (mounted.current && answer !== undefined) onAnswer(answer);
      } finally {
        if (mounted.current) setPicking(false);
      }
    },
  };
}
