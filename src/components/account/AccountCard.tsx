import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

type Props = {
  icon: ReactNode;
  iconBackground: string;
  title: string;
  titleColor?: string;
  subtitle?: string;
  /** Drawn at the end of the card: a value, a switch, a mark. */
  trailing?: ReactNode;
  /** An option that cannot be chosen yet: drawn at half opacity and announced as unavailable. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The card of the account's secondary screens: an icon tile, a title with its subtitle, and an end piece. */
export function AccountCard(props: Props) {
  const { icon, iconBackground, title, titleColor = Colors.ink, subtitle, trailing, disabled, testID, style } = props;
  return (
    <View testID={testID} aria-disabled={disabled} style={[styles.card, disabled && styles.disabled, style]}>
      <View style={[styles.icon, { backgroundColor: iconBackground }]}>{icon}</View>
      <View style={styles.text}>
        <Text type="callout" face="bold" style={{ color: titleColor }}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text type="footnote" face="medium" style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3.5],
    padding: Space[3.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  disabled: { opacity: 0.5 },
  icon: { width: 42, height: 42, borderRadius: Theme.radius.sm, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: Space[0.5] },
  subtitle: { color: Colors.textTertiary },
});
