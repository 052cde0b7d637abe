import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

import { PrimaryButton } from './PrimaryButton';
import { TextButton } from './TextButton';

type Action = { testID: string; label: string; onPress: () => void };

type Props = {
  icon: ComponentProps<typeof FontAwesome6>['name'];
  title?: string;
  message: string;
  /** One way on from here, drawn as the screen's main button. */
  action?: Action;
  /** A quieter way on, below the main one. */
  secondaryAction?: Action;
  testID?: string;
};

/** What a screen shows when it has nothing to list: a glyph, a title, a line of text, and a way on. */
export function EmptyState({ icon, title, message, action, secondaryAction, testID }: Props) {
  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.icon}>
        <FontAwesome6 name={icon} solid size={32} color={Colors.accent} />
      </View>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={styles.message}>{message}</Text>
      {action ? <PrimaryButton {...action} style={styles.action} /> : null}
      {secondaryAction ? <TextButton {...secondaryAction} color={Colors.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  icon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentSoft,
    marginBottom: 6,
  },
  title: { fontSize: 20, fontFamily: Fonts.extrabold, color: Colors.ink, textAlign: 'center' },
  message: { fontSize: 14, fontFamily: Fonts.medium, color: Colors.textTertiary, textAlign: 'center' },
  action: { marginTop: 14, paddingHorizontal: 28 },
});
