import { isRecord } from './wire';

// An errand line has no price while the courier skipped it or has not priced it yet.
export function isUnpricedCustomItem(item: unknown): boolean {
  if (!isRecord(item)) return true;
  return item.skipped === true || item.resolvedAt === undefined || item.resolvedAt === null || item.resolvedAt === '';
}
