import { forwardRef } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { Fonts, Type, type FontFace, type TypeRole } from '@/constants/theme';

type Props = TextProps & {
  /** The type role: size and line height from the scale (`role` is already the accessibility role). */
  type?: TypeRole;
  /** The face to draw in; without one the weight in `style` picks it, as for any text. */
  face?: FontFace;
};

// Registered sheets, so the web build gives them classes as it does the screens' own styles.
const TYPE_STYLES = StyleSheet.create(Type);
const FACE_STYLES = StyleSheet.create(
  Object.fromEntries(Object.entries(Fonts).map(([face, fontFamily]) => [face, { fontFamily }])) as Record<
    FontFace,
    { fontFamily: string }
  >,
);

/**
 * The app's text: a type role from the scale and a face, then the caller's own style on top, so
 * colour and layout stay with the screen and an explicit size in `style` still wins.
 */
export const Text = forwardRef<NativeText, Props>(function Text({ type, face, style, ...rest }, ref) {
  if (!type && !face) return <NativeText ref={ref} style={style} {...rest} />;
  return (
    <NativeText ref={ref} style={[type ? TYPE_STYLES[type] : undefined, face ? FACE_STYLES[face] : undefined, style]} {...rest} />
  );
});
