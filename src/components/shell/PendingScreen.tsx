/*
 * Draws a placeholder screen: a header with the given title above a centred clock icon and a fixed
 * notice.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Colors, Fonts } from '@/constants/theme';

/**
 * backTestID is passed on to the header unchanged and may be left out.
 */
type Props = { title: string; backTestID?: string };

/** The frame of a screen whose content arrives in a later release: its header and a short notice. */
export function PendingScreen({ title, backTestID }: Props) {
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} backTestID={backTestID} />
      <View style={styles.body}>
        <Feather name="clock" size={28} color={Colors.textMuted} />
        <Text style={styles.text}>Muy pronto podrás usar esta sección.</Text>
      </View>
    </View>
  );
}

/**
 * Both root and body use flex 1, so the notice is centred in the space left under the header
 * rather than on the whole screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { fontSize: 15, fontFamily: Fonts.semibold, color: Colors.textTertiary, textAlign: 'center' },
});
