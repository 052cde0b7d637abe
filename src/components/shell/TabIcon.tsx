/*
 * Draws one of three Feather icons two units smaller than the size asked for: 24 gives 22.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ColorValue } from 'react-native';

type Props = { name: 'home' | 'package' | 'user'; color: ColorValue; size: number };

export function TabIcon({ name, color, size }: Props) {
  return <Feather name={name} color={color} size={size - 2} />;
}
