/*
 * Lays out the form for a delivery address: search and map to place a pin, the street text,
 * details for finding the door, and the name and options to save it under. The state and the work
 * belong to the useAddressPicker hook; this component passes its values down and sends every edit,
 * tap and drag back to it. Position and street text live together in `pending`, apart from the
 * other fields in `form`. Saving goes through the hook as well, and the screen is left only when
 * that reports success.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomBar } from '@/components/shared/BottomBar';
import { LabelledField } from '@/components/shared/LabelledField';
import { InteractiveMap } from '@/components/shared/map/InteractiveMap';
import type { MapMarker } from '@/components/shared/map/InteractiveMap.types';
import { PhoneField } from '@/components/shared/PhoneField';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import { useAddressPicker } from '@/controllers/useAddressPicker';
import { KeyboardAwareScrollView, KeyboardStickyView } from '@/platform/keyboard';
import { goBackOr } from '@/utils/goBackOr';
import { routeParam } from '@/utils/routeParam';

import { AddressSearchBox } from './AddressSearchBox';
import { addressStyles } from './addressStyles';
import { SwitchRow } from './SwitchRow';

/**
 * Fixed, because the map lies inside a scroll view, where there is no bounded height for it to
 * fill.
 */
const MAP_HEIGHT = 230;

/**
 * The form keys that hold plain text and share one field builder. The recipient's phone has its
 * own input, and the street is not in the form at all but in `pending`.
 */
type TextKey = 'details' | 'references' | 'neighborhood' | 'label' | 'recipientName';
/**
 * Only the looks of a field. These props are spread last onto the input, so a key such as `value`
 * or `testID` added here would override the one the builder sets.
 */
type TextFieldLook = { label: string; placeholder: string; optional?: boolean; multiline?: boolean };

/** Creates an address, or edits the one named by the `id` parameter: a pin on the map and how to find the door. */
export function AddressPickerScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // A route parameter can arrive as a string or a list of strings, so it goes through routeParam
  // before the hook sees it. The address list passes an id to edit and none to add.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // `pending` is null until there is a pin. That one value decides the marker, the hint on the
  // map, the notice below it and the street text, so they cannot disagree.
  const {
    isEditing,
    initialRegion,
    mapRef,
    pending,
    form,
    setField,
    setStreet,
    search,
    locating,
    saving,
    canSave,
    locate,
    tapMap,
    dragPin,
    save: saveAddress,
  } = useAddressPicker(routeParam(params.id));

  // Gives the map one draggable marker or an empty list, and keeps the same array until `pending`
  // changes, so typing in the other fields does not hand the map new markers. The marker's id is
  // what a map can pass back when the drag ends.
  const markers = useMemo<MapMarker[]>(
    () => (pending ? [{ id: 'pending', latitude: pending.lat, longitude: pending.lng, draggable: true, kind: 'pin' }] : []),
    [pending],
  );

  /** A text field of the form, named for tests after the form's key. */
  const textField = (key: TextKey, testName: string, field: TextFieldLook) => (
    <LabelledField
      look="form"
      testID={`address-picker-${testName}-input`}
      value={form[key]}
      onChangeText={(value) => setField(key, value)}
      {...field}
    />
  );

  // The hook's function is renamed above so that this wrapper can add the navigation. On a falsy
  // result the screen stays open with the form still there to correct or send again; "/" is the
  // destination handed over for when going back is not possible.
  const save = async () => {
    if (await saveAddress()) goBackOr(router, '/');
  };

  // Taps handled by a child work while the keyboard is up, so a suggestion can be chosen with one
  // tap. The hint over the map ignores touches, letting a tap beneath it reach the map. The notice
  // about a missing location waits until locating has ended, otherwise it would flash during a
  // normal start. The recipient's name and phone are mounted only while the switch is on. The save
  // bar sits outside the scroll view and follows the keyboard, with the bottom safe-area inset as
  // its offset when open.
  return (
    <View style={styles.root}>
      <ScreenHeader title={isEditing ? 'Editar direccion' : 'Nueva direccion'} backTestID="address-picker-back-button" />
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={96} contentContainerStyle={styles.content}>
        <Text style={addressStyles.sectionTitle} accessibilityRole="header">
          Ubicacion
        </Text>
        <AddressSearchBox search={search} locating={locating} onLocate={() => void locate()} />
        <View style={styles.mapBox}>
          <InteractiveMap
            ref={mapRef}
            testID="address-picker-map"
            initialRegion={initialRegion}
            markers={markers}
            onPress={(coordinate) => void tapMap(coordinate)}
            onMarkerDragEnd={(id, coordinate) => void dragPin(id, coordinate)}
          />
          <View style={styles.mapHint} pointerEvents="none">
            <Text type="caption" face="bold" style={styles.mapHintText}>
              {pending ? 'Arrastra el pin para ajustar' : 'Toca el mapa para colocar el pin'}
            </Text>
          </View>
        </View>
        {!pending && !locating ? (
          <Text type="footnote" face="medium" style={styles.notice}>
            No detectamos tu ubicacion. Busca tu direccion arriba o toca el mapa para colocar el pin.
          </Text>
        ) : null}

        <View style={addressStyles.card}>
          <LabelledField
            look="form"
            label="Direccion"
            testID="address-picker-address-input"
            value={pending?.address ?? ''}
            onChangeText={setStreet}
            placeholder={locating ? 'Obteniendo ubicacion...' : 'Calle / carrera o "Sin direccion formal"'}
            multiline
          />
        </View>

        <Text style={addressStyles.sectionTitle} accessibilityRole="header">
          Detalles de entrega
        </Text>
        <View style={addressStyles.card}>
          {textField('details', 'details', {
            label: 'Apartamento / Interior',
            placeholder: 'Apt 4B, casa de dos pisos, color azul...',
            optional: true,
          })}
          {textField('references', 'references', {
            label: 'Referencias',
            placeholder: 'Frente a la panaderia La Espiga, al lado de la cancha...',
            optional: true,
            multiline: true,
          })}
          {textField('neighborhood', 'neighborhood', {
            label: 'Barrio / Vereda',
            placeholder: 'Centro, La Esperanza...',
            optional: true,
          })}
        </View>

        <Text style={addressStyles.sectionTitle} accessibilityRole="header">
          Guardar como
        </Text>
        <View style={addressStyles.card}>
          {textField('label', 'label', { label: 'Nombre de la direccion', placeholder: 'ej: Casa, Mama, Finca, Trabajo' })}
          <SwitchRow
            testID="address-picker-other-recipient-switch"
            title="Otra persona recibe"
            hint="Usa otro contacto en lugar del tuyo"
            value={form.otherRecipient}
            onValueChange={(value) => setField('otherRecipient', value)}
          />
          {form.otherRecipient ? (
            <>
              {textField('recipientName', 'recipient-name', { label: 'Nombre de quien recibe', placeholder: 'Nombre completo' })}
              <LabelledField look="form" label="Telefono">
                <PhoneField
                  testID="address-picker-recipient-phone-input"
                  value={form.recipientPhone}
                  onChangeValue={(value) => setField('recipientPhone', value)}
                />
              </LabelledField>
            </>
          ) : null}
          <SwitchRow
            testID="address-picker-default-switch"
            title="Marcar como principal"
            hint="Se usara por defecto en tus pedidos"
            value={form.isDefault}
            onValueChange={(value) => setField('isDefault', value)}
          />
        </View>
      </KeyboardAwareScrollView>
      <KeyboardStickyView offset={{ opened: insets.bottom }}>
        <BottomBar>
          <PrimaryButton
            testID="address-picker-save-button"
            label={isEditing ? 'Guardar cambios' : 'Guardar direccion'}
            onPress={() => void save()}
            disabled={!canSave}
            dimWhenDisabled
            busy={saving}
          />
        </BottomBar>
      </KeyboardStickyView>
    </View>
  );
}

/**
 * Clipping in `mapBox` rounds the map's corners, and the hint is positioned absolutely so that it
 * floats over the map without taking height from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[4], paddingBottom: Space[6], gap: Space[3] },
  mapBox: { height: MAP_HEIGHT, borderRadius: Theme.radius.lg, overflow: 'hidden', backgroundColor: Colors.border },
  mapHint: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    paddingHorizontal: Space[3],
    paddingVertical: Space[1.5],
    borderRadius: Theme.radius.pill,
    backgroundColor: 'rgba(21,36,61,0.78)',
  },
  mapHintText: { color: Colors.white },
  notice: { color: Colors.textTertiary },
});
