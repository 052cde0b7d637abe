import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import { goBackOr } from '@/utils/goBackOr';

type Props = {
  title: string;
  /** A small line under the title. */
  subtitle?: string;
  /** Test identifier of the back button; no back button when absent. */
  backTestID?: string;
  /** Where to go when there is no screen to go back to. */
  fallbackHref?: '/' | '/orders';
  /** Drawn at the end of the bar, after the title. */
  trailing?: ReactNode;
};

/** The header every stack screen draws for itself: a back chevron and a one-line title. */
export function ScreenHeader({ title, subtitle, backTestID, fallbackHref = '/', trailing }: Props) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const goBack = () => goBackOr(router, fallbackHref);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      {backTestID ? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={goBack}
          hitSlop={10}
          style={styles.back}
        >
          <Feather name="chevron-left" size={24} color={Colors.ink} />
        </Pressable>
      ) : null}
      <View style={styles.titles}>
        <Text type="title" face="extrabold" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text type="footnote" face="semibold" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space[4],
    paddingBottom: Space[3],
    backgroundColor: Colors.screen,
    gap: Space[2],
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  titles: { flex: 1 },
  title: { color: Colors.ink },
  subtitle: { color: Colors.textTertiary },
});
