import { useSelector } from '@legendapp/state/react';
import { useCallback, useState } from 'react';

import { saveProfile } from '@/actions/profile';
import { PHOTO_REFUSED, PROFILE_SAVED, profileSaveError } from '@/constants/profileTexts';
import type { User } from '@/models';
import { showAlertDialog } from '@/platform/alertDialog';
import { pickProfilePhoto, type PhotoSource, type PickedPhoto } from '@/platform/profilePhoto';
import { authStore$ } from '@/stores';
import type { PictureSource } from '@/utils/pictureAddress';
import { contactFieldsError, contactFieldsToSend } from '@/utils/profileForm';

import { useSingleFlight } from './useSingleFlight';

const PERMISSION_TEXTS: Record<PhotoSource, string> = {
  camera: 'Necesitamos permiso para usar la camara',
  library: 'Necesitamos permiso para acceder a tu galeria',
};

function fieldsFrom(user: User | null) {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    avatar: user?.profilePicture || null,
  };
}

function sameFields(a: ReturnType<typeof fieldsFrom>, b: ReturnType<typeof fieldsFrom>): boolean {
  return (Object.keys(a) as (keyof typeof a)[]).every((key) => a[key] === b[key]);
}

/** The profile form: fields follow the stored user, a picked photo waits until it is saved. */
export function useEditProfile() {
  const user = useSelector(authStore$.user);
  const [fields, setFields] = useState(() => fieldsFrom(user));
  const [fieldsUser, setFieldsUser] = useState(user);
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const saving = useSingleFlight();
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  // A change of the stored user refills the form while rendering; a picked photo stays. The session
  // may store the same person again in a record that differs only where the form shows nothing:
  // that is no change, and what the customer is typing stays.
  if (fieldsUser !== user) {
    setFieldsUser(user);
    if (!sameFields(fieldsFrom(fieldsUser), fieldsFrom(user))) setFields(fieldsFrom(user));
  }
  const { firstName, lastName, email, phone, avatar } = fields;
  const setField = (name: 'firstName' | 'lastName' | 'email' | 'phone') => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const emailEditable = !user?.email;
  const phoneEditable = !user?.phone;

  const pickFrom = useCallback(async (source: PhotoSource) => {
    const result = await pickProfilePhoto(source).catch(() => null);
    if (result === 'denied') {
      setError(PERMISSION_TEXTS[source]);
    } else if (result !== null) {
      setPicked(result);
      setFields((current) => ({ ...current, avatar: result.uri }));
      setError('');
    }
  }, []);

  const choosePhoto = useCallback(() => {
    showAlertDialog('Foto de perfil', 'Elige una opcion', [
      { text: 'Tomar foto', onPress: () => void pickFrom('camera') },
      { text: 'Elegir de la galeria', onPress: () => void pickFrom('library') },
      { text: 'Cancelar', style: 'cancel' },
    ]);
  }, [pickFrom]);

  const save = useCallback(async () => {
    // A second tap before the busy button has drawn must not save twice.
    if (saving.isRunning()) return;
    const contact = contactFieldsToSend({ email, phone, emailEditable, phoneEditable });
    const invalid = contactFieldsError(contact);
    if (invalid) {
      setError(invalid);
      return;
    }
    await saving.run(async () => {
      setError('');
      setSuccess('');
      const outcome = await saveProfile({ firstName, lastName, ...contact }, picked);
      if (outcome.kind !== 'ok') {
        setError(profileSaveError(outcome));
      } else if (outcome.photoRefused) {
        // The photo stays picked, so the next save sends it again.
        setError(PHOTO_REFUSED);
      } else {
        setSuccess(PROFILE_SAVED);
        setPicked(null);
      }
    });
  }, [saving, email, phone, emailEditable, phoneEditable, firstName, lastName, picked]);

  // Only the photo just picked may be a file of the device.
  const avatarSource: PictureSource = picked !== null && avatar === picked.uri ? 'picked' : 'server';

  return {
    firstName,
    lastName,
    email,
    phone,
    setFirstName: setField('firstName'),
    setLastName: setField('lastName'),
    setEmail: setField('email'),
    setPhone: setField('phone'),
    emailEditable,
    phoneEditable,
    avatar,
    avatarSource,
    saving: saving.running,
    error,
    success,
    choosePhoto,
    save,
  };
}
