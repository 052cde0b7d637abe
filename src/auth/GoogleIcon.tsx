import { Image, type ImageSourcePropType } from 'react-native';

// A picture (drawn at 1×, 2× and 3×) rather than vector paths: a drawing library for one icon
// cost about 127 KB of the Android bundle.
const GOOGLE_G = require('../../assets/google-g.png') as ImageSourcePropType;

/** The four-colour Google "G". */
export function GoogleIcon({ size = 18 }: { size?: number }) {
  return (
    <Image source={GOOGLE_G} style={{ width: size, height: size }} accessibilityElementsHidden importantForAccessibility="no" />
  );
}
