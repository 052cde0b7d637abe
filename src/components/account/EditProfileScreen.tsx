import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InlineError } from '@/components/shared/InlineError';
import { PhoneField } from '@/components/shared/PhoneField';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { ScreenHeader } from '@/components/shared/ScreenHeader';
import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { useEditProfile } from '@/controllers/useEditProfile';
import { KeyboardAwareScrollView } from '@/platform/keyboard';

import { ProfileAvatar } from './ProfileAvatar';
import { initialOf } from './profileDisplay';

const AVATAR_SIZE = 96;

/** A labelled form row; the hint below it says what may still be added. */
function FormRow({ label, hint, children }: { label: string; hint?: string | false; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text type="body" face="bold" style={styles.label}>
        {label}
      </Text>
      {children}
      {hint ? (
        <Text type="footnote" face="medium" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

function ProfileInput({ label, hint, editable = true, ...input }: TextInputProps & { label: string; hint?: string | false }) {
  return (
    <FormRow label={label} hint={hint}>
      <TextInput
        accessibilityLabel={label}
        aria-disabled={!editable}
        editable={editable}
        placeholderTextColor={Colors.textFaint}
        style={[styles.input, !editable && styles.inputDisabled]}
        {...input}
      />
    </FormRow>
  );
}

export function EditProfileScreen() {
  const form = useEditProfile();
  const insets = useSafeAreaInsets();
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

        <ProfileInput
          label="Nombre"
          testID="edit-profile-first-name-input"
          value={form.firstName}
          onChangeText={form.setFirstName}
          placeholder="Tu nombre"
          autoComplete="given-name"
        />
        <ProfileInput
          label="Apellido"
          testID="edit-profile-last-name-input"
          value={form.lastName}
          onChangeText={form.setLastName}
          placeholder="Tu apellido"
          autoComplete="family-name"
        />
        <ProfileInput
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
        <FormRow label="Telefono" hint={form.phoneEditable && 'Agrega tu numero de telefono'}>
          <PhoneField
            testID="edit-profile-phone-input"
            value={form.phone}
            onChangeValue={form.setPhone}
            editable={form.phoneEditable}
          />
        </FormRow>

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
  field: { gap: Space[1.5] },
  label: { color: Colors.textSecondary },
  input: {
    minHeight: 50,
    paddingHorizontal: Space[3.5],
    borderRadius: Theme.radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    ...Type.lead,
    fontFamily: Fonts.medium,
    color: Colors.ink,
  },
  inputDisabled: { backgroundColor: Colors.inputBg, color: Colors.textMuted },
  hint: { color: Colors.textTertiary },
  success: { color: Colors.successText },
});
