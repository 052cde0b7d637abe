import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';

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
        <Text type="title" face="extrabold" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text type="body" face="medium" style={styles.message}>
        {message}
      </Text>
      {action ? <PrimaryButton {...action} style={styles.action} /> : null}
      {secondaryAction ? <TextButton {...secondaryAction} color={Colors.accent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space[2.5], padding: Space[8] },
  icon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentSoft,
    marginBottom: Space[1.5],
  },
  title: { color: Colors.ink, textAlign: 'center' },
  message: { color: Colors.textTertiary, textAlign: 'center' },
  action: { marginTop: Space[3.5], paddingHorizontal: Space[7] },
});
