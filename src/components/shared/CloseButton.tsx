import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';

type Props = {
  testID: string;
  onPress: () => void;
  glyphSize?: number;
  /** A filled circle of this size behind the cross; without one the cross stands alone. */
  circle?: { diameter: number; background: string };
};

/** The cross that closes a sheet or a full-screen step, with a touch area larger than it looks. */
export function CloseButton({ testID, onPress, glyphSize = 20, circle }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Cerrar"
      onPress={onPress}
      hitSlop={10}
      style={
        circle && [
          styles.circle,
          {
            width: circle.diameter,
            height: circle.diameter,
            borderRadius: circle.diameter / 2,
            backgroundColor: circle.background,
          },
        ]
      }
    >
      <Feather name="x" size={glyphSize} color={Colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
