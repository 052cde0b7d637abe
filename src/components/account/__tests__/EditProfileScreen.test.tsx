/*
 * Exercises the profile editor from the filled-in form to the request it sends and the user it
 * leaves in the auth store. The router and the image picker are mocked and the two update calls
 * are spied on, so each test chooses the server's answer. A save without a new photo goes through
 * updateMe as a plain object, and one with a photo goes through updateMeMultipart as a form. Tests
 * usually set the reply first, then open the editor, change fields or pick a photo, save, and
 * check the message, the request and the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { usersApi } from '@/api';
import { EditProfileScreen } from '@/components/account/EditProfileScreen';
import type { User } from '@/models';
import { authActions, authStore$ } from '@/stores';
import { makeUser, renderWithProviders } from '@/test-support';

// This replaces the whole module, so useRouter is the one export the screen can use here.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));
// The functions have no answers yet; beforeEach supplies them. Anything else the screen might take
// from this module would be undefined.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// On the phone the form is React Native's, which keeps {uri, name, type} file parts; Jest's global is Node's.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/**
 * Changes the type alone, so that mock methods can be called on the imported module.
 */
const picker = jest.mocked(ImagePicker);
const alert = jest.spyOn(Alert, 'alert');
/**
 * A spy calls the real function until it is given an answer, so a test that gets as far as saving
 * has to set a reply for the call it expects.
 */
const updateMe = jest.spyOn(usersApi, 'updateMe');
const updateMultipart = jest.spyOn(usersApi, 'updateMeMultipart');

const OLD_PICTURE = 'https://cdn.vurel.co/old.jpg';
const NEW_PICTURE = 'https://cdn.vurel.co/new.jpg';
/**
 * The picker reports neither a file name nor a type here, so both have to be worked out from the
 * address: crop-7.png gives the name and image/png.
 */
const PHOTO = { uri: 'file:///cache/ImagePicker/crop-7.png', fileName: null, mimeType: undefined };

/**
 * Without arguments this is Ana Gómez with the old picture and no e-mail or phone, which leaves
 * both of those fields editable.
 */
const user = (fields: Partial<User> = {}): User => makeUser({ lastName: 'Gómez', profilePicture: OLD_PICTURE, ...fields });

/**
 * The user must be in the store before rendering, because the form fills itself from there. The
 * empty async act lets work started by the first render finish before the test goes on.
 */
async function openEditor(signedIn: User) {
  authActions.setUser(signedIn);
  renderWithProviders(<EditProfileScreen />);
  await act(async () => undefined);
}

const field = (name: 'first-name' | 'last-name' | 'email' | 'phone') => screen.getByTestId(`edit-profile-${name}-input`);
/**
 * The async act also waits for promises that settle straight away, so the message and store are
 * ready once it returns. A reply still held back by a test does not block it.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-profile-save-button')));

/**
 * The native dialog is never drawn, so the helper reads the buttons from the latest Alert.alert
 * call and runs the handler of the one with the given text. The handler may be missing, as a
 * cancel button needs none. Async act is needed because the choice goes on to permission and
 * picker promises.
 */
async function choosePhoto(option: 'Tomar foto' | 'Elegir de la galeria' | 'Cancelar') {
  fireEvent.press(screen.getByTestId('edit-profile-avatar-button'));
  expect(alert).toHaveBeenLastCalledWith('Foto de perfil', 'Elige una opcion', expect.any(Array), expect.anything());
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === option)?.onPress?.());
}

/**
 * Turns the last form sent into a plain object. React Native's getParts gives text fields a string
 * and file fields the file's own properties, so the result holds either the text or an object.
 * That object also carries part headers, which is why the tests match it with objectContaining.
 */
function sentParts(): Record<string, unknown> {
  const form = updateMultipart.mock.calls.at(-1)?.[0] as unknown as { getParts(): { fieldName: string; string?: string }[] };
  return Object.fromEntries(form.getParts().map(({ fieldName, string, ...file }) => [fieldName, string ?? file]));
}

// Clearing removes recorded calls but not the answers set with mockResolvedValue. The permissions
// and picker results are therefore set again, or a refused permission or a cancelled pick would
// carry over into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [PHOTO] } as ImagePicker.ImagePickerResult);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [PHOTO] } as ImagePicker.ImagePickerResult);
});

describe('EditProfileScreen', () => {
  it('locks an e-mail and phone the account already has, and then sends only the names', async () => {
    updateMe.mockResolvedValue({
      status: 200,
      data: user({ firstName: 'Ana María', email: 'ana@vurel.co', phone: '+573001234567' }),
    });
    // Having both values on the account is what locks the fields, and it also removes the prompts
    // to add them.
    await openEditor(user({ email: 'ana@vurel.co', phone: '+573001234567' }));

    expect(field('email')).toHaveProp('editable', false);
    expect(field('phone')).toHaveProp('editable', false);
    expect(screen.queryByText('Agrega tu correo electronico')).toBeNull();
    expect(screen.queryByText('Agrega tu numero de telefono')).toBeNull();

    fireEvent.changeText(field('first-name'), 'Ana María');
    await save();
    // The argument is compared as a whole, so sending the locked e-mail or phone along would fail
    // here.
    expect(updateMe).toHaveBeenCalledWith({ firstName: 'Ana María', lastName: 'Gómez' });
    expect(screen.getByText('Perfil actualizado correctamente')).toBeTruthy();
    // The peek call reads the store's current value without subscribing to it.
    expect(authStore$.user.peek()?.firstName).toBe('Ana María');
  });

  // Each case fills one field wrongly and leaves the other empty, so the error can only come from
  // the field under test. The phone '300' has 3 characters, below the minimum of 7.
  it.each<{ name: string; email?: string; national?: string; error: string }>([
    { name: 'an e-mail without a point after the at sign', email: 'ana@vurel', error: 'Ingresa un correo electronico valido' },
    { name: 'an e-mail with a blank inside', email: 'ana maria@vurel.co', error: 'Ingresa un correo electronico valido' },
    { name: 'a phone of fewer than 7 characters', national: '300', error: 'Ingresa un numero de telefono valido' },
  ])('refuses $name and sends nothing', async ({ email, national, error }) => {
    await openEditor(user());
    expect(screen.getByText('Agrega tu correo electronico')).toBeTruthy();
    if (email) fireEvent.changeText(field('email'), email);
    if (national) fireEvent.changeText(field('phone'), national);
    await save();

    expect(screen.getByText(error)).toBeTruthy();
    // Both routes are checked, since the validation has to stop the save before either is chosen.
    expect(updateMe).not.toHaveBeenCalled();
    expect(updateMultipart).not.toHaveBeenCalled();
  });

  // Three blanks count as empty, so the field is left out of the request altogether instead of
  // being refused as invalid. The second save shows that the surrounding blanks of a real address
  // are cut before it is sent.
  it('neither checks nor sends an empty editable e-mail, and sends a new one trimmed', async () => {
    updateMe.mockResolvedValue({ status: 200, data: user() });
    await openEditor(user());
    fireEvent.changeText(field('email'), '   ');
    await save();
    expect(updateMe).toHaveBeenLastCalledWith({ firstName: 'Ana', lastName: 'Gómez' });

    fireEvent.changeText(field('email'), ' ana@vurel.co ');
    await save();
    expect(updateMe).toHaveBeenLastCalledWith({ firstName: 'Ana', lastName: 'Gómez', email: 'ana@vurel.co' });
  });

  // The three failures differ in kind: a refusal whose texts are joined with ', ' across fields, a
  // 200 whose body is not a user, and a rejected request. The last has its own wording that asks
  // the user to try again.
  it.each<{ name: string; reply: () => Promise<{ status: number; data: unknown }>; error: string }>([
    {
      name: 'a refusal listing texts per field',
      reply: async () => ({
        status: 400,
        data: { email: ['Ya existe una cuenta con este correo.'], phone: ['Numero invalido', 'Muy corto'] },
      }),
      error: 'Ya existe una cuenta con este correo., Numero invalido, Muy corto',
    },
    {
      name: 'an answer without a user',
      reply: async () => ({ status: 200, data: { detail: 'ok' } }),
      error: 'Error al actualizar el perfil',
    },
    {
      name: 'no connection',
      reply: async () => Promise.reject(new Error('Network Error')),
      error: 'Error al actualizar el perfil. Intenta nuevamente.',
    },
  ])('shows the save failure for $name and keeps what was typed', async ({ reply, error }) => {
    // The reply is a function run at the moment of saving, so the rejected promise does not exist
    // before the code that handles it is waiting.
    updateMe.mockImplementation(reply);
    await openEditor(user());
    fireEvent.changeText(field('first-name'), 'Anita');
    await save();
    expect(screen.getByText(error)).toBeTruthy();
    // The failed save must not refill the form from the store, where the first name is still
    // 'Ana'.
    expect(field('first-name')).toHaveProp('value', 'Anita');
  });

  it('sends a picked photo in the form and shows the stored picture', async () => {
    updateMultipart.mockResolvedValue({ status: 200, data: user({ profilePicture: NEW_PICTURE }) });
    await openEditor(user());
    await choosePhoto('Elegir de la galeria');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
      mediaTypes: ['images'],
    });

    await save();
    // The form uses snake_case names, unlike the camelCase object of a plain update, and it leaves
    // out the empty e-mail and phone.
    expect(sentParts()).toEqual({
      first_name: 'Ana',
      last_name: 'Gómez',
      profile_picture: expect.objectContaining({ uri: PHOTO.uri, name: 'crop-7.png', type: 'image/png' }),
    });
    expect(screen.getByText('Perfil actualizado correctamente')).toBeTruthy();
    // The store takes the picture address from the server's reply, not the device address of the
    // picked file.
    expect(authStore$.user.peek()?.profilePicture).toBe(NEW_PICTURE);

    // Saved, so the next save is a plain update again.
    updateMe.mockResolvedValue({ status: 200, data: user({ profilePicture: NEW_PICTURE }) });
    await save();
    expect(updateMultipart).toHaveBeenCalledTimes(1);
  });

  it('offers no other photo while one is being saved, so none is dropped unsent', async () => {
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    // The promise runs its callback immediately, so answer already holds the resolve function
    // before the save begins. Until the test calls it, the upload stays in flight.
    updateMultipart.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openEditor(user());
    await choosePhoto('Elegir de la galeria');
    await save();

    const avatar = screen.getByTestId('edit-profile-avatar-button');
    expect(avatar).toBeDisabled();
    fireEvent.press(avatar);
    // The one call comes from choosing the first photo; the press on the disabled avatar adds
    // none.
    expect(alert).toHaveBeenCalledTimes(1);

    await act(async () => answer({ status: 200, data: user({ profilePicture: NEW_PICTURE }) }));
    expect(avatar).toBeEnabled();
  });

  it('keeps the photo picked when the reply keeps the old picture, and sends it again', async () => {
    // The reply succeeds but carries the old picture, which is the default of the user helper.
    // That is how the screen can tell that the names were stored and the photo was not.
    updateMultipart.mockResolvedValue({ status: 200, data: user({ firstName: 'Anita' }) });
    await openEditor(user());
    await choosePhoto('Tomar foto');
    fireEvent.changeText(field('first-name'), 'Anita');
    await save();

    expect(screen.getByText('El perfil se guardó, pero la foto no. Intenta con otra imagen.')).toBeTruthy();
    expect(authStore$.user.peek()?.firstName).toBe('Anita');
    await save();
    // The photo is still pending after the partial success, so the second save takes the form
    // route again instead of falling back to a plain update.
    expect(updateMultipart).toHaveBeenCalledTimes(2);
    expect(updateMe).not.toHaveBeenCalled();
  });

  // A usable text from the server wins. With an empty detail the 413 status gets its own message
  // about size, and a 502 without a body falls back to the general one.
  it.each<{ name: string; reply: { status: number; data: unknown }; error: string }>([
    { name: 'a 413 with no usable text', reply: { status: 413, data: { detail: '' } }, error: 'La imagen es demasiado grande.' },
    {
      name: 'a refusal with a field text',
      reply: { status: 400, data: { profile_picture: ['La foto debe ser JPG'] } },
      error: 'La foto debe ser JPG',
    },
    { name: 'a server error without a body', reply: { status: 502, data: null }, error: 'Error al actualizar el perfil' },
  ])('shows the upload failure for $name', async ({ reply, error }) => {
    updateMultipart.mockResolvedValue(reply);
    await openEditor(user());
    await choosePhoto('Elegir de la galeria');
    await save();
    expect(screen.getByText(error)).toBeTruthy();
    // After a failed upload the store still holds the former picture.
    expect(authStore$.user.peek()?.profilePicture).toBe(OLD_PICTURE);
  });

  it.each<{ option: 'Tomar foto' | 'Elegir de la galeria'; error: string }>([
    { option: 'Tomar foto', error: 'Necesitamos permiso para usar la camara' },
    { option: 'Elegir de la galeria', error: 'Necesitamos permiso para acceder a tu galeria' },
  ])('explains a refused permission for "$option"', async ({ option, error }) => {
    // Both permissions are refused in both cases, so the expected text also proves that the option
    // asked for the permission belonging to it.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    await openEditor(user());
    await choosePhoto(option);
    expect(screen.getByText(error)).toBeTruthy();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // Covers two ways out: the dialog's cancel button, which picks nothing, and a picker that opens
  // but returns canceled with null assets. Neither may leave a pending photo, so the save
  // afterwards is one plain update.
  it('changes nothing when the dialog or the picker is cancelled', async () => {
    updateMe.mockResolvedValue({ status: 200, data: user() });
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await openEditor(user());
    await choosePhoto('Cancelar');
    await choosePhoto('Elegir de la galeria');
    await save();
    expect(updateMultipart).not.toHaveBeenCalled();
    expect(updateMe).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'without a photo', photo: false, sent: () => updateMe },
    { name: 'with a photo', photo: true, sent: () => updateMultipart },
  ])('sends one save for two quick taps $name', async ({ photo, sent }) => {
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    // Holding the reply back keeps the first save unfinished while the second tap arrives. Both
    // routes are tried because each sends through a different call.
    sent().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openEditor(user());
    if (photo) await choosePhoto('Elegir de la galeria');
    const button = screen.getByTestId('edit-profile-save-button');
    // Both taps land before the busy button is drawn.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer({ status: 200, data: user({ profilePicture: NEW_PICTURE }) }));
    expect(sent()).toHaveBeenCalledTimes(1);
  });

  // The name is the last path segment once the query, fragment and trailing slash are gone:
  // crop-7.png?v=3 gives crop-7.png. When nothing remains, as with '?v=3', the name falls back to
  // profile.jpg.
  it.each([
    ['a query', 'file:///cache/ImagePicker/crop-7.png?v=3', 'crop-7.png'],
    ['a fragment', 'content://media/external/images/crop-8.jpg#top', 'crop-8.jpg'],
    ['a trailing slash', 'file:///cache/ImagePicker/crop-9.png/', 'crop-9.png'],
    ['no path at all', '?v=3', 'profile.jpg'],
  ])('names a picked photo whose address has %s after its file', async (_case, uri, name) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...PHOTO, uri }],
    } as ImagePicker.ImagePickerResult);
    updateMultipart.mockResolvedValue({ status: 200, data: user({ profilePicture: NEW_PICTURE }) });
    await openEditor(user());
    await choosePhoto('Elegir de la galeria');
    await save();
    // Only the name is cleaned; the address goes out exactly as the picker gave it, since it is
    // what locates the file.
    expect(sentParts().profile_picture).toEqual(expect.objectContaining({ uri, name }));
  });

  it('keeps what is being typed when the same person is stored again, and refills when the record changes', async () => {
    await openEditor(user());
    // The phone is typed but not saved, which makes it the marker for whether the form was
    // refilled.
    fireEvent.changeText(field('phone'), '3105551234');
    // The session's answer stores the person again, told apart only where the form draws no difference.
    act(() => authActions.setUser(user({ email: '' })));
    expect(field('phone')).toHaveProp('value', '3105551234');
    // A changed first name does count as a different record, so all fields are filled from the
    // store again and the unsaved phone is lost.
    act(() => authActions.setUser(user({ firstName: 'Lucía' })));
    expect(field('first-name')).toHaveProp('value', 'Lucía');
    expect(field('phone')).toHaveProp('value', '');
  });

  // The same kind of address is treated differently by origin: one stored in the user's record
  // draws no image, while one from the picker is shown as the preview before any save.
  it('shows the photo just picked from the device, while a device address from the server stays hidden', async () => {
    await openEditor(user({ profilePicture: 'file:///data/secret.png' }));
    expect(within(screen.getByTestId('edit-profile-avatar-button')).UNSAFE_queryByType(Image)).toBeNull();
    await choosePhoto('Elegir de la galeria');
    expect(within(screen.getByTestId('edit-profile-avatar-button')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: PHOTO.uri,
    });
  });
});
