import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Space } from '@/constants/theme';

type Props = {
  value: number;
  /** Makes each star a button that gives its number, 1 to 5; without it the row is read-only. */
  onChange?: (stars: number) => void;
  size?: number;
  color?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;
const TOUCH_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Five stars, filled up to the value rounded to the nearest whole star (halves upward). */
export function StarRating({ value, onChange, size = 28, color = Colors.warning }: Props) {
  const filled = Math.round(Number.isFinite(value) ? value : 0);
  const star = (n: number) => (
    <FontAwesome6 name="star" solid={n <= filled} size={size} color={n <= filled ? color : Colors.border} />
  );
  if (!onChange) {
    return (
      <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={`${filled} de 5 estrellas`}>
        {STARS.map((n) => (
          <View key={n}>{star(n)}</View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`Calificar ${n} de 5`}
          accessibilityState={{ selected: n === filled }}
          hitSlop={TOUCH_SLOP}
          onPress={() => onChange(n)}
        >
          {star(n)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space[1.5] },
});
