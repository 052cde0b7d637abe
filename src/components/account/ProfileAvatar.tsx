import { StyleSheet } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts } from '@/constants/theme';
import type { PictureSource } from '@/utils/pictureAddress';

type Props = { uri: string | null; letter: string; size: number; testID?: string; source?: PictureSource };

/** The profile picture in a circle over the name's initial, white on navy, which stays when there is no picture. */
export function ProfileAvatar({ uri, letter, size, testID, source }: Props) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <RemoteImage
      testID={testID}
      uri={uri}
      source={source}
      style={[circle, styles.circle]}
      placeholder={<Text style={[styles.letter, { fontSize: size * 0.42 }]}>{letter}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Colors.navy },
  letter: { fontFamily: Fonts.extrabold, color: Colors.white },
});
