import { useCallback, useEffect, useRef, useState } from 'react';
import { AddressSelection, type AddressSuggestion } from '../../../data/address';
import { useServices } from '../services';
import { useMounted } from '../useMounted';

/** How long the typing must pause before suggestions are asked for. */
export const suggestDebounceMs = 350;

/**
 * The suggestion flow of an address field: a request after each pause in the typing, numbered so
 * that only the latest one's answer counts; the list opens with a request and closes on an empty
 * text, a lost focus, Escape or a pick.
 */
export function useAddressSuggestions(initialText: string, isFocused: () => boolean) {
  const { addressService } = useServices();
  const mounted = useMounted();
  const [text, setText] = useState(initialText);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [suggestions, setSuggestions] = useState<AddressSuggestion[]>([]);
  const [error, setError] = useState<string | undefined>(undefined);
  const requestSeq = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelTimer = () => {
    clearTimeout(debounce.current);
    debounce.current = undefined;
  };
  useEffect(() => cancelTimer, []);

  const fetchSuggestions = useCallback(
    async (query: string) => {
      if (!isFocused()) return;
      const seq = ++requestSeq.current;
      setOpen(true);
      setLoading(true);
      const outcome = await addressService.suggest(query);
      if (!mounted.current || requestSeq.current !== seq) return;
      setLoading(false);
      setSuggestions(outcome.items);
      setError(outcome.error);
    },
    [addressService, isFocused, mounted],
  );

  const scheduleFetch = (query: string) => {
    cancelTimer();
    debounce.current = setTimeout(() => void fetchSuggestions(query), suggestDebounceMs);
  };

  const onChanged = (value: string) => {
    setText(value);
    const query = value.trim();
    if (query !== '') return scheduleFetch(query);
    cancelTimer();
    requestSeq.current++;
    setLoading(false);
    setSuggestions([]);
    setError(undefined);
    setOpen(false);
  };

  const onFocused = () => {
    const query = text.trim();
    if (query !== '') scheduleFetch(query);
  };

  /** Closes the list; a running request may still fill it, but it stays closed. */
  const close = () => {
    cancelTimer();
    setOpen(false);
  };

  /** The selection of a picked suggestion; undefined when the field is gone before it is known. */
  const pick = async (suggestion: AddressSuggestion): Promise<AddressSelection | undefined> => {
    setText(suggestion.label);
    requestSeq.current++;
    setSuggestions([]);
    setError(undefined);
    setLoading(true);
    setOpen(false);
    const { label, lat, lng, precision } = suggestion;
    let selection = new AddressSelection({ address: label, lat, lng, precision });
    if (lat === 0 && lng === 0) {
      try {
        selection =
          (await addressService.resolveWeb(label)) ?? new AddressSelection({ address: label, precision });
      } catch {
        // The point stays (0, 0), which every reader takes for no point.
      }
    }
    if (!mounted.current) return undefined;
    setLoading(false);
    return selection;
  };

  return { text, setText, open, loading, suggestions, error, onChanged, onFocused, close, pick };
}
