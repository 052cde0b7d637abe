/*
 * Draws a round avatar of the requested size, from a picture when there is one and otherwise from
 * a letter.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

type Props = { uri: string | null; letter: string; size: number; testID?: string };

/** The profile picture in a circle, or the name's initial, white on navy. */
export function ProfileAvatar({ uri, letter, size, testID }: Props) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // null and an empty string both fall through to the letter.
  if (uri) {
    return <Image testID={testID} source={{ uri }} style={[circle, styles.image]} accessibilityIgnoresInvertColors />;
  }
  // The letter scales with the circle: a size of 96 gives 40.32, a size of 50 gives 21.
  return (
    <View testID={testID} style={[circle, styles.initial]}>
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: Colors.inputBg },
  initial: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.navy },
  letter: { fontFamily: Fonts.extrabold, color: Colors.white },
});
