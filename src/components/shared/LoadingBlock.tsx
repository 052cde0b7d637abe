import { ActivityIndicator, StyleSheet } from 'react-native';

import { CentredBlock } from '@/components/shared/CentredBlock';
import { Text } from '@/components/shared/Text';
import { Colors } from '@/constants/theme';

/** What a screen shows in place of its content while that content is first fetched. */
export function LoadingBlock({ text }: { text?: string }) {
  return (
    <CentredBlock>
      <ActivityIndicator size="large" color={Colors.accent} />
      {text ? (
        <Text type="lead" face="semibold" style={styles.text}>
          {text}
        </Text>
      ) : null}
    </CentredBlock>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.textSecondary },
});
