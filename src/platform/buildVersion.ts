import Constants from 'expo-constants';

/** The version written in the app's build configuration, when there is one. */
export function buildVersion(): string | null {
  return Constants.expoConfig?.version || null;
}
