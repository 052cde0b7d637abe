import { isRecord } from './wire';

export interface FeatureFlags {
  deliveryEnabled: boolean;
  customItemOrderingEnabled: boolean;
}

// Only a literal true enables a feature, so a device that never hears from the backend offers neither.
export function readFeatureFlags(data: unknown): FeatureFlags {
  const body = isRecord(data) ? data : {};
  return {
    deliveryEnabled: body.deliveryEnabled === true,
    customItemOrderingEnabled: body.customItemOrderingEnabled === true,
  };
}
