import NetInfo, { type NetInfoChangeHandler, type NetInfoSubscription } from '@react-native-community/netinfo';

/** Reports the connection state now and on every change; gives the unsubscribe. */
export function subscribeReachability(listener: NetInfoChangeHandler): NetInfoSubscription {
  return NetInfo.addEventListener(listener);
}
