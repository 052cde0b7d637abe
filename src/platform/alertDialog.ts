import { Alert } from 'react-native';

import type { AlertDialogButton } from './alertDialog.types';

export type { AlertDialogButton } from './alertDialog.types';

/** The system alert dialog (one "OK" without buttons); tapping outside it acts as its cancel button. */
export function showAlertDialog(title: string, message: string, buttons?: AlertDialogButton[]): void {
  const cancel = buttons?.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: cancel?.onPress });
}
