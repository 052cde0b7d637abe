import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';

export type { AlertButton };

/** The system alert dialog; without buttons it has one "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
