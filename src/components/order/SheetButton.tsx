import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/components/shared/Text';

type Props = {
  testID: string;
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** Drawn before the label. */
  icon?: ReactNode;
};

/** One of the buttons side by side at the foot of an order's dialog or sheet. */
export function SheetButton({ testID, label, onPress, style, labelStyle, icon }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {icon}
      <Text type="callout" face="bold" style={labelStyle}>
        {label}
      </Text>
    </Pressable>
  );
}
