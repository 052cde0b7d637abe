import type { Href, useRouter } from 'expo-router';

/**
 * Back when there is a screen to go back to; otherwise (a screen opened by its address, a reload)
 * the fallback replaces it, so a back button never does nothing.
 */
export function goBackOr(router: Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'replace'>, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
