// Edge-to-edge Android no longer resizes the window for the soft keyboard: these views follow it.
// A .tsx like its web twin: the bundler would take a .ts here before any .web.tsx.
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
