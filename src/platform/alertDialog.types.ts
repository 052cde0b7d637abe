/**
 * Describes one dialog button; its style marks cancelling or destructive choices.
 */
export interface AlertDialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
