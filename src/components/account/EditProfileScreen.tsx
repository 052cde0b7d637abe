/*
 * Draws the profile form over the state and actions of useEditProfile: the picture, the two names,
 * the email, the phone, a message area and the save button. The screen keeps no state of its own,
 * so every keystroke goes to the hook's setters and comes back as a new value. The hook also
 * decides whether the email and phone can be edited and when a save is running.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InlineError } from '@/components/shared/InlineError';
import { LabelledField } from '@/components/shared/LabelledField';
import { PhoneField } from '@/components/shared/PhoneField';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';
import { useEditProfile } from '@/controllers/useEditProfile';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { ProfileAvatar } from './ProfileAvatar';
import { initialOf } from './profileDisplay';

/**
 * In the same units as the badge styles below: a 30-wide badge set 2 in from the right spans 64 to
 * 94 of these 96.
 */
const AVATAR_SIZE = 96;

/**
 * The error and success texts are empty strings when there is nothing to say, so each message is
 * compared with '' before it is drawn. The email and phone hints appear only while their field is
 * editable, since they ask the user to add a value.
 */
export function EditProfileScreen() {
  const form = useEditProfile();
  // The bottom inset is added to a fixed 40 of padding: an inset of 34 ends the content 74 above
  // the screen edge, and an inset of 0 still leaves 40.
  const insets = useSafeAreaInsets();
  // Rebuilt on every render because it carries the current values. The testID used as key stays
  // the same, so React keeps each input mounted and typing does not lose focus. `as const` keeps
  // the autoComplete values as literal types, not plain strings.
  const nameFields = [
    {
      label: 'Nombre',
      testID: 'edit-profile-first-name-input',
      value: form.firstName,
      onChangeText: form.setFirstName,
      placeholder: 'Tu nombre',
      autoComplete: 'given-name',
    },
    {
      label: 'Apellido',
      testID: 'edit-profile-last-name-input',
      value: form.lastName,
      onChangeText: form.setLastName,
      placeholder: 'Tu apellido',
      autoComplete: 'family-name',
    },
  ] as const;
  // With taps set to "handled", pressing the save button or the avatar while the keyboard is open
  // works at the first tap; otherwise that tap would only close the keyboard.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Editar Perfil" backTestID="edit-profile-back-button" />
      {/* Edge-to-edge Android draws the form under the navigation bar: the save button ends clear of it. */}
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
        bottomOffset={24}
      >
        <Pressable
          testID="edit-profile-avatar-button"
          accessibilityRole="button"
          accessibilityLabel="Cambiar foto de perfil"
          // A photo picked while another is being saved would be dropped unsent when that save ends.
          disabled={form.saving}
          onPress={form.choosePhoto}
          style={styles.avatar}
        >
          <ProfileAvatar
            uri={form.avatar}
            source={form.avatarSource}
            letter={initialOf(form.firstName, form.lastName)}
            size={AVATAR_SIZE}
          />
          <View style={styles.badge}>
            <Feather name="camera" size={14} color={Colors.white} />
          </View>
        </Pressable>

        {nameFields.map((field) => (
          <LabelledField key={field.testID} look="profile" {...field} />
        ))}
        <LabelledField
          look="profile"
          label="Correo electronico"
          hint={form.emailEditable && 'Agrega tu correo electronico'}
          testID="edit-profile-email-input"
          value={form.email}
          onChangeText={form.setEmail}
          editable={form.emailEditable}
          placeholder="tucorreo@ejemplo.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <LabelledField look="profile" label="Telefono" hint={form.phoneEditable && 'Agrega tu numero de telefono'}>
          <PhoneField
            testID="edit-profile-phone-input"
            value={form.phone}
            onChangeValue={form.setPhone}
            editable={form.phoneEditable}
          />
        </LabelledField>

        {form.error !== '' && <InlineError text={form.error} />}
        {form.success !== '' && (
          <Text type="bodyLines" face="semibold" accessibilityLiveRegion="polite" style={styles.success}>
            {form.success}
          </Text>
        )}

        <PrimaryButton
          label="Guardar Cambios"
          testID="edit-profile-save-button"
          busy={form.saving}
          onPress={() => void form.save()}
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `alignSelf: 'center'` shrinks the avatar button to its content. The badge is positioned against
 * that button, so if the button stretched across the form the badge would land at the form's edge,
 * away from the picture. The badge's radius is half its side, which makes it a circle; change the
 * two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: Space[5], gap: Space[4] },
  avatar: { alignSelf: 'center', marginVertical: Space[2] },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
    borderWidth: 2,
    borderColor: Colors.surface,
  },
  success: { color: Colors.successText },
});
