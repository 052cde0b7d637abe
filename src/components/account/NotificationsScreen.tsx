/*
 * Lists three notification preferences as cards with a switch each, keeping their on/off values in
 * the component's state. A constant table supplies the text, icon and default of every row, and
 * the state is a record keyed by the same ids. Flipping a switch replaces one entry of that
 * record, and gaining focus replaces the whole record with the defaults.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Colors, Space } from '@/constants/theme';

import { AccountCard } from './AccountCard';

/**
 * The id union also forms the keys of Values, so adding a preference means extending the union as
 * well as the table. The icon type is taken from Feather's own name prop, which lets the compiler
 * reject a glyph that does not exist.
 */
type Preference = {
  id: 'orders' | 'promos' | 'general';
  label: string;
  description: string;
  initial: boolean;
  icon: ComponentProps<typeof Feather>['name'];
};

const PREFERENCES: readonly Preference[] = [
  { id: 'orders', label: 'Actualizaciones de pedidos', description: 'Estado y seguimiento', initial: true, icon: 'shopping-bag' },
  { id: 'promos', label: 'Promociones', description: 'Ofertas y descuentos', initial: true, icon: 'tag' },
  { id: 'general', label: 'Notificaciones generales', description: 'Novedades y actualizaciones', initial: false, icon: 'bell' },
];

// The web build's switch takes the colour of its thumb when on from a prop of its own.
const WEB_SWITCH_COLOURS: Record<string, string> = { activeThumbColor: Colors.white };

type Values = Record<Preference['id'], boolean>;

/**
 * Builds a new record on each call, at present { orders: true, promos: true, general: false }.
 * Object.fromEntries loses the exact key type, hence the cast; it holds as long as every id of the
 * union has a row in PREFERENCES.
 */
const initialValues = (): Values =>
  Object.fromEntries(PREFERENCES.map((preference) => [preference.id, preference.initial])) as Values;

/** Preferences held only while the screen is shown: nothing is stored or sent yet. */
export function NotificationsScreen() {
  // The function itself is passed, not its result, so React calls it for the first render alone.
  // The focus effect below needs useCallback with its empty list: a new callback on every render
  // would run the effect again while focused, store another fresh record and render without end.
  const [values, setValues] = useState(initialValues);
  // Every showing starts from the defaults, also when the screen was kept mounted underneath.
  useFocusEffect(useCallback(() => setValues(initialValues()), []));

  return (
    <View style={styles.root}>
      <ScreenHeader title="Notificaciones" backTestID="notifications-back-button" />
      <ScrollView contentContainerStyle={styles.content}>
        {PREFERENCES.map((preference) => (
          <AccountCard
            key={preference.id}
            testID={`notification-setting-${preference.id}`}
            icon={<Feather name={preference.icon} size={18} color={Colors.accent} />}
            iconBackground={Colors.accentSoft}
            title={preference.label}
            subtitle={preference.description}
            trailing={
              <Switch
                testID={`notification-switch-${preference.id}`}
                accessibilityLabel={preference.label}
                value={values[preference.id]}
                onValueChange={(on) => setValues((current) => ({ ...current, [preference.id]: on }))}
                trackColor={{ true: Colors.accent, false: Colors.borderStrong }}
                thumbColor={Colors.white}
                {...WEB_SWITCH_COLOURS}
              />
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[4], paddingBottom: Space[8], gap: Space[3] },
});
