import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';

/** Full-width strip telling the customer the device has no connection. */
export function OfflineBanner() {
  const insets = useSafeAreaInsets();
  // It sits at the very top of the tab screens, so it keeps clear of the status bar itself.
  return (
    <View testID="offline-banner" accessibilityRole="alert" style={[styles.strip, { paddingTop: insets.top + 8 }]}>
      <Text type="body" face="medium" style={styles.text}>
        Sin conexion a internet
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', paddingBottom: Space[2], paddingHorizontal: Space[4], backgroundColor: Colors.warning },
  text: { textAlign: 'center', fontWeight: '500', color: Colors.warningDark },
});
