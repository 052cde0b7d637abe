import { forwardRef } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { Fonts, Type, type FontFace, type TypeRole } from '@/constants/theme';

type Props = TextProps & {
  /** Size and line height from the type scale. */
  role?: TypeRole;
  /** The face to draw in; without one the weight in `style` picks it, as for any text. */
  face?: FontFace;
};

const FACE_STYLES = Object.fromEntries(
  Object.entries(Fonts).map(([face, fontFamily]) => [face, { fontFamily }]),
) as Record<FontFace, { fontFamily: string }>;

/**
 * The app's text: a role from the type scale and a face, then the caller's own style on top, so
 * colour and layout stay with the screen and an explicit size in `style` still wins.
 */
export const Text = forwardRef<NativeText, Props>(function Text({ role, face, style, ...rest }, ref) {
  if (!role && !face) return <NativeText ref={ref} style={style} {...rest} />;
  return (
    <NativeText
      ref={ref}
      style={[role ? Type[role] : undefined, face ? FACE_STYLES[face] : undefined, style]}
      {...rest}
    />
  );
});
