/*
 * Checks which browser dialog `showAlert` opens and which button handler runs afterwards. Both
 * dialogs are mocks on a fake `window`, so the answer a person would give is simply the value
 * `confirm` returns.
 */
import { showAlert } from '../alert.web';

// The browser stands in for the system dialog: a question becomes confirm(), a notice alert().
describe('showAlert in the browser', () => {
  const confirm = jest.fn();
  const notice = jest.fn();

  beforeEach(() => {
    confirm.mockReset();
    notice.mockReset();
    // `showAlert` looks up `window` when it is called, so installing the fake here works although
    // the module is already imported.
    Object.assign(globalThis, { window: { confirm, alert: notice } });
  });

  it.each([
    ['OK runs the destructive button', true, 'Eliminar'],
    ['Cancel runs the cancel button', false, 'Cancelar'],
  ])('asks a question with confirm(): %s', (_case, answer, pressed) => {
    confirm.mockReturnValue(answer);
    const onPress = jest.fn();
    showAlert('Eliminar direccion', '¿Estas seguro de eliminar "Casa"?', [
      { text: 'Cancelar', style: 'cancel', onPress: () => onPress('Cancelar') },
      { text: 'Eliminar', style: 'destructive', onPress: () => onPress('Eliminar') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Eliminar direccion\n\n¿Estas seguro de eliminar "Casa"?');
    // Comparing the whole call list also fails when both handlers run, or one runs twice.
    expect(onPress.mock.calls).toEqual([[pressed]]);
    expect(notice).not.toHaveBeenCalled();
  });

  it('tells with alert() when there is nothing to choose, then runs the one button', () => {
    const onPress = jest.fn();
    showAlert('Error', 'No se pudo guardar la direccion');
    showAlert('Listo', undefined, [{ text: 'OK', onPress }]);
    // Without a message the text is the title alone, with no trailing blank lines.
    expect(notice.mock.calls).toEqual([['Error\n\nNo se pudo guardar la direccion'], ['Listo']]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });
});
