import type { ObservableWriteable } from '@legendapp/state';

/** The loading-and-error pair of actions for a store that fetches its data. */
export function makeStatusActions(isLoading$: ObservableWriteable<boolean>, error$: ObservableWriteable<string | null>) {
  return {
    setLoading: (isLoading: boolean) => {
      isLoading$.set(isLoading);
    },
    setError: (error: string | null) => {
      error$.set(error);
    },
  };
}
