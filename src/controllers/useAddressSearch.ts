import { useCallback, useEffect, useRef, useState } from 'react';

import { autocompleteAddress, geocodeAddress } from '@/actions';
import type { GeocodeResult, Prediction } from '@/models';
import { showAlertDialog } from '@/platform/alertDialog';

import { useLatestRequest } from './useLatestRequest';

/** Quiet time after the last keystroke before suggestions are asked for. */
export const ADDRESS_SEARCH_DEBOUNCE = 400;
/** Shorter texts (after trimming) ask for nothing. */
export const ADDRESS_SEARCH_MIN_CHARS = 3;

export type AddressSearch = {
  text: string;
  suggestions: Prediction[];
  /** A suggestion or geocoding request runs. */
  searching: boolean;
  changeText: (text: string) => void;
  /** Places the chosen suggestion; `onFound` gets it, a miss tells the customer. */
  choose: (prediction: Prediction) => Promise<void>;
  clear: () => void;
};

/** The picker's address search: debounced suggestions, then geocoding of the chosen one. */
export function useAddressSearch(onFound: (result: GeocodeResult) => void): AddressSearch {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Prediction[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An answer to text the customer has since changed is dropped; the spinner stays for the next one.
  const { run, drop } = useLatestRequest();

  const cancelPending = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    drop();
  }, [drop]);
  useEffect(() => cancelPending, [cancelPending]);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      cancelPending();
      if (next.trim().length < ADDRESS_SEARCH_MIN_CHARS) {
        setSuggestions([]);
        setSearching(false);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearching(true);
        void run(
          () => autocompleteAddress(next),
          (found) => {
            setSuggestions(found);
            setSearching(false);
          },
        );
      }, ADDRESS_SEARCH_DEBOUNCE);
    },
    [cancelPending, run],
  );

  const choose = useCallback(
    async (prediction: Prediction) => {
      cancelPending();
      setSuggestions([]);
      setText(prediction.description);
      setSearching(true);
      await run(
        () => geocodeAddress(prediction.description),
        (result) => {
          setSearching(false);
          if (result) onFound(result);
          else showAlertDialog('Error', 'No se pudo encontrar la direccion');
        },
      );
    },
    [cancelPending, run, onFound],
  );

  const clear = useCallback(() => {
    cancelPending();
    setText('');
    setSuggestions([]);
    setSearching(false);
  }, [cancelPending]);

  return { text, suggestions, searching, changeText, choose, clear };
}
