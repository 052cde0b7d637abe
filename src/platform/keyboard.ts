// Edge-to-edge Android no longer resizes the window for the soft keyboard: these views follow it.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardEvents,
  KeyboardProvider,
  KeyboardStickyView,
  useKeyboardState,
  useWindowDimensions,
} from 'react-native-keyboard-controller';
export type { KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';
