import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

import { KeyboardEvents, useWindowDimensions, type KeyboardAwareScrollViewRef } from '@/platform/keyboard';

/** Space kept between the revealed view and the top of the keyboard. */
export const REVEAL_GAP = 16;

/**
 * Keeps one view (a form's submit button) above the keyboard once it has opened. The keyboard-aware
 * scroll view only keeps the focused field in sight; a customer typing the password also needs to see
 * the button that sends it without closing the keyboard first.
 */
export function useRevealOnKeyboard() {
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  const targetRef = useRef<View>(null);
  const scrollY = useRef(0);
  // The keyboard library's window height counts the area drawn under the system bars (edge-to-edge).
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    const subscription = KeyboardEvents.addListener('keyboardDidShow', ({ height: keyboardHeight }) => {
      targetRef.current?.measureInWindow((_x, top, _width, height) => {
        const overlap = top + height + REVEAL_GAP - (windowHeight - keyboardHeight);
        if (overlap > 0) scrollRef.current?.scrollTo({ y: scrollY.current + overlap, animated: true });
      });
    });
    return () => subscription.remove();
  }, [windowHeight]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { scrollRef, targetRef, onScroll };
}
