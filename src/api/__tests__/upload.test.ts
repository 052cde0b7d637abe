/*
 * Checks what appendImage hands to the form and which text uploadErrorMessage picks from a failed
 * answer, with no network involved. A bare mock stands in for FormData, so the {uri, name, type}
 * object can be compared directly.
 */
import { appendImage, uploadErrorMessage } from '@/api/upload';

describe('appendImage', () => {
  // Only what follows the last dot counts, so IMG_2024.03.05.heic gives image/heic; a given
  // content type beats the extension.
  it.each([
    ['avatar.png', undefined, 'image/png'],
    ['IMG_2024.03.05.heic', undefined, 'image/heic'],
    ['avatar', undefined, 'image/jpeg'],
    ['avatar.jpg', 'image/webp', 'image/webp'],
  ])('%s with content type %p is sent as %s', async (fileName, contentType, type) => {
    const append = jest.fn();
    await appendImage({ append } as unknown as FormData, 'profilePicture', 'file:///tmp/x', fileName, contentType);
    expect(append).toHaveBeenCalledWith('profilePicture', { uri: 'file:///tmp/x', name: fileName, type });
  });
});

describe('uploadErrorMessage', () => {
  // In the first row 4, '' and [''] are passed over in key order before detail is reached.
  it.each([
    [
      'skips values that are not messages',
      { code: 4, email: '', phone: [''], detail: 'Telefono en uso' },
      400,
      'Telefono en uso',
    ],
    ['takes the first field in order', { first_name: ['Muy largo'], detail: 'Revisa los datos' }, 400, 'Muy largo'],
    ['prefers a message over the size text', { detail: 'Maximo 5 MB' }, 413, 'Maximo 5 MB'],
    ['reads a list body as no message', ['Error'], 413, 'La imagen es demasiado grande.'],
    ['falls back when nothing applies', { code: 4 }, 400, 'Fallo'],
  ])('%s', (_case, data, status, message) => {
    expect(uploadErrorMessage({ status, data }, 'Fallo')).toBe(message);
  });
});
