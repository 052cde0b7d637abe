import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { safePictureUri, type PictureSource } from '@/utils/pictureAddress';

/** Fade-in of a picture once it has arrived. */
const IMAGE_FADE_MS = 150;

type Props = {
  uri: string | null | undefined;
  /** The frame: size, corner radius and the placeholder's background. */
  style: StyleProp<ViewStyle>;
  /** What the frame shows until the picture has arrived, and for good when there is none or it fails. */
  placeholder: ReactNode;
  testID?: string;
  /** "picked" for a photo the customer just chose, the only case a device file address is shown. */
  source?: PictureSource;
};

/**
 * A picture from the backend, cached on the device. A slow connection, a broken address or one the
 * image view may not load leaves the placeholder in place instead of an empty box.
 */
export function RemoteImage({ uri: sentUri, style, placeholder, testID, source = 'server' }: Props) {
  const uri = safePictureUri(sentUri, source);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = Boolean(uri) && loadedUri === uri;
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {loaded ? null : placeholder}
      {uri ? (
        <Image
          source={{ uri }}
          // Pictures stand beside the name they show: an empty text marks them decorative (alt="" on the web).
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={IMAGE_FADE_MS}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setLoadedUri(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
