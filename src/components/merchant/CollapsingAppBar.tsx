import Feather from '@expo/vector-icons/Feather';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Space, Theme } from '@/constants/theme';

/** Height of the bar below the top safe-area inset. */
const BAR_CONTENT_HEIGHT = 52;
// The background fades in over the last 60 points before the hero is covered, the title over the last 40.
const BACKGROUND_FADE_DISTANCE = 60;
const TITLE_FADE_DISTANCE = 40;

/** The bar's full height: the top inset plus its own row. */
export function useAppBarHeight(): number {
  return useSafeAreaInsets().top + BAR_CONTENT_HEIGHT;
}

/** The list's scroll offset as an animated value, and the scroll handler that feeds it on the native side. */
export function useScrollOffset() {
  const [offset] = useState(() => {
    const scrollY = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true });
    return { scrollY, onScroll };
  });
  return offset;
}

function fadeIn(scrollY: Animated.Value, end: number, distance: number) {
  return scrollY.interpolate({ inputRange: [end - distance, end], outputRange: [0, 1], extrapolate: 'clamp' });
}

type Props = {
  /** Scroll offset of the content under the bar. */
  scrollY: Animated.Value;
  /** Height of the picture the bar lies over; the bar is solid once it is scrolled away. */
  heroHeight: number;
  /** The always-visible button at the start of the bar. */
  button: ReactNode;
  title: ReactNode;
  /** An always-visible control at the end of the bar. */
  action?: ReactNode;
};

type ButtonProps = {
  testID: string;
  label: string;
  onPress: () => void;
} & (
  | { icon: ComponentProps<typeof Feather>['name']; glyph?: never; selected?: never }
  /** A glyph of its own, for a button that keeps a state (a favourite's heart). */
  | { icon?: never; glyph: ReactNode; selected: boolean }
);

/** The bar's round button; white with a shadow so it reads over any picture. */
export function AppBarButton({ testID, icon, glyph, selected, label, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon ? <Feather name={icon} size={20} color={Colors.ink} /> : glyph}
    </Pressable>
  );
}

/** A bar fixed over a hero picture: transparent at the top, solid white once the picture scrolls under it. */
export function CollapsingAppBar({ scrollY, heroHeight, button, title, action }: Props) {
  const insets = useSafeAreaInsets();
  const height = insets.top + BAR_CONTENT_HEIGHT;
  const solidAt = Math.max(heroHeight - height, 1);
  return (
    <View style={[styles.bar, { height, paddingTop: insets.top }]} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.background, { opacity: fadeIn(scrollY, solidAt, BACKGROUND_FADE_DISTANCE) }]}
        pointerEvents="none"
      />
      <View style={styles.row} pointerEvents="box-none">
        {button}
        <Animated.View style={[styles.title, { opacity: fadeIn(scrollY, solidAt, TITLE_FADE_DISTANCE) }]} pointerEvents="none">
          {title}
        </Animated.View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  background: {
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space[3], gap: Space[2.5] },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space[2] },
  button: {
    width: 38,
    height: 38,
    borderRadius: Theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  pressed: { opacity: 0.8 },
});
