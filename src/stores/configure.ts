import { enableReactTracking } from '@legendapp/state/config/enableReactTracking';

let configured = false;

/** Screens subscribe to every store value they read while rendering, without wrapping each read. */
export function configureStores(): void {
  if (configured) return;
  configured = true;
  enableReactTracking({ auto: true });
}
