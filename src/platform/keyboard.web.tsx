/**
 * The browser has no soft keyboard to follow, so the keyboard views are the plain views they wrap.
 * This keeps the keyboard library and the animation runtime under it out of the web start.
 */
import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, ScrollView, View, useWindowDimensions, type ScrollViewProps, type ViewProps } from 'react-native';

export { KeyboardAvoidingView, useWindowDimensions };

export type KeyboardAwareScrollViewRef = ScrollView;

type KeyboardAwareScrollViewProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  bottomOffset?: number;
  extraKeyboardSpace?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
};

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardAwareScrollView({
  bottomOffset: _bottomOffset,
  extraKeyboardSpace: _extraKeyboardSpace,
  disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
  enabled: _enabled,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}

export function KeyboardStickyView({
  offset: _offset,
  enabled: _enabled,
  ...props
}: ViewProps & { offset?: { closed?: number; opened?: number }; enabled?: boolean }) {
  return <View {...props} />;
}

const CLOSED_KEYBOARD = { isVisible: false, height: 0 };

export function useKeyboardState<T = typeof CLOSED_KEYBOARD>(selector?: (state: typeof CLOSED_KEYBOARD) => T): T {
  return selector ? selector(CLOSED_KEYBOARD) : (CLOSED_KEYBOARD as T);
}

type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

export const KeyboardEvents = {
  addListener: (_name: KeyboardEventName, _listener: (event: { height: number }) => void) => ({ remove: () => undefined }),
};
