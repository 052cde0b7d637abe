import NetInfo, { type NetInfoChangeHandler, type NetInfoSubscription } from '@react-native-community/netinfo';

/**
 * Where the browser has `navigator.connection`, NetInfo listens only to its change event, which some
 * Chromium builds (the headless shell among them) never fire when the connection drops. The window's
 * online and offline events always fire, so they make NetInfo read the state again and report it.
 */
export function subscribeReachability(listener: NetInfoChangeHandler): NetInfoSubscription {
  const unsubscribe = NetInfo.addEventListener(listener);
  const reread = () => void NetInfo.refresh();
  window.addEventListener('online', reread);
  window.addEventListener('offline', reread);
  return () => {
    window.removeEventListener('online', reread);
    window.removeEventListener('offline', reread);
    unsubscribe();
  };
}
