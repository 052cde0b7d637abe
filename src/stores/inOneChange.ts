import { batch } from '@legendapp/state';

/** Runs store writes so that screens hear of them once, after the last one, and draw once. */
export function inOneChange(writes: () => void): void {
  batch(writes);
}
