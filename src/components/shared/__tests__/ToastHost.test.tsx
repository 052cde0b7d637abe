/*
 * Mounts the toast host under a safe-area provider with fixed measures, shows toasts through the
 * store's action and checks what gets drawn. The host takes no props: requests change
 * appStore$.toasts, and the host draws from there. That store outlives a single test, so it is
 * emptied after each one. Timers are faked throughout, which lets the expiry test move time
 * forward by exact steps.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/components/shared/ToastHost';
import { Colors } from '@/constants/theme';
import { appActions, appStore$, type Toast, type ToastRequest } from '@/stores';

/**
 * Not zero, so the expected top of 24 + 8 shows that the inset was counted.
 */
const TOP_INSET = 24;
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

// Async so the icon font's load settles inside act.
async function show(request: ToastRequest) {
  await act(async () => appActions.showToast(request));
}

/** The words a toast shows, leaving out icon glyphs (private-use characters). */
function lines(toast: ReturnType<typeof screen.getByTestId>): unknown[] {
  // The anchors require the whole text to be free of glyphs. Results come in drawing order, so
  // summary, count and detail can be compared as one list.
  return within(toast)
    .queryAllByText(/^[^\uE000-\uF8FF]+$/)
    .map((text) => text.props.children);
}

const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

/** What the host draws inside the safe-area provider's own view. */
function drawn() {
  // The provider's view is the single root node, and its children are what the host drew. A
  // missing tree or a root without children gives an empty list, which the tests read as nothing
  // drawn.
  const tree = screen.toJSON();
  return tree && !Array.isArray(tree) ? (tree.children ?? []) : [];
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Toasts are removed through the action first, skipping blank entries, and the list is then set
  // to empty, which also clears the blanks. This happens before the real timers return, and inside
  // act because a mounted host may redraw.
  act(() => {
    appStore$.toasts.peek().forEach((toast) => toast && appActions.removeToast(toast.id));
    appStore$.toasts.set([]);
  });
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws nothing without toasts, skipping empty entries', () => {
    // The cast puts in entries the type forbids; the host has to draw them like an empty list.
    act(() => appStore$.toasts.set([undefined, null] as unknown as Toast[]));
    renderHost();
    expect(drawn()).toEqual([]);
  });

  // Promo shares the colours and icon of info but keeps its own test ID, toast-promo.
  it.each([
    ['success', Colors.successBg, Colors.successBorder, Colors.successText, 'check-circle'],
    ['error', Colors.errorLight, Colors.error, Colors.error, 'x-circle'],
    ['warning', Colors.warningBg, Colors.warningBorder, Colors.warningText, 'alert-triangle'],
    ['info', Colors.accentSoft, Colors.accent, Colors.navy, 'info'],
    ['promo', Colors.accentSoft, Colors.accent, Colors.navy, 'info'],
  ])('draws a %s toast with its colours and icon', async (severity, background, border, tint, icon) => {
    renderHost();
    await show({ severity: severity as ToastRequest['severity'], summary: 'Aviso' });
    const toast = screen.getByTestId(`toast-${severity}`);
    expect(flat(toast.props.style)).toMatchObject({ backgroundColor: background, borderColor: border, borderWidth: 1 });
    expect(flat(within(toast).getByText('Aviso').props.style).color).toBe(tint);
    // Both icons are Feather components, told apart by order: the severity icon is drawn before
    // the closing one.
    const [severityIcon, closeIcon] = within(toast).UNSAFE_getAllByType(Feather);
    expect(severityIcon?.props).toMatchObject({ name: icon, color: tint, size: 20 });
    expect(closeIcon?.props).toMatchObject({ name: 'x', color: Colors.textMuted });
  });

  it('shows the count after the summary only from the second showing, and the latest detail', async () => {
    renderHost();
    await show({ severity: 'error', summary: 'Sin conexion', detail: '' });
    expect(lines(screen.getByTestId('toast-error'))).toEqual(['Sin conexion']);

    // The severity and summary repeat, so this updates the toast on screen instead of adding one,
    // even though the detail differs.
    await show({ severity: 'error', summary: 'Sin conexion', detail: 'Revisa tu red' });
    expect(lines(screen.getByTestId('toast-error'))).toEqual(['Sin conexion', '(2)', 'Revisa tu red']);

    await show({ severity: 'error', summary: 'Sin conexion', detail: 'Reintentando' });
    expect(screen.getAllByTestId('toast-error')).toHaveLength(1);
    expect(lines(screen.getByTestId('toast-error'))).toEqual(['Sin conexion', '(3)', 'Reintentando']);
  });

  // The limit of 300 includes the ellipsis, which leaves 299 characters of text. The emoji row
  // requires counting by code point: 🍕 takes two UTF-16 units, so a cut after 299 units would
  // split the 150th one in half.
  it.each([
    ['a 200,000-character message', 'a'.repeat(200_000), 'a'.repeat(299)],
    ['1,000 emoji', '🍕'.repeat(1000), '🍕'.repeat(299)],
  ])('keeps %s a toast: one line of summary, two of detail, cut to 300 characters, the count kept', async (_case, text, kept) => {
    renderHost();
    await show({ severity: 'info', summary: text, detail: text });
    // The second showing brings up the count, and it has to be recognised as a repeat although the
    // stored text was cut.
    await show({ severity: 'info', summary: text, detail: text });
    const toast = screen.getByTestId('toast-info');
    const [summary, count, detail] = within(toast).queryAllByText(/^[^\uE000-\uF8FF]+$/);
    expect(summary?.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', children: `${kept}…` });
    expect(count?.props.children).toBe('(2)');
    expect(detail?.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', children: `${kept}…` });
    // The stored detail is cut too, not just the drawn one. Array.from counts code points; for the
    // emoji row, length would give 2 × 299 + 1 = 599.
    expect(Array.from(appStore$.toasts.peek()[0]?.detail ?? '')).toHaveLength(300);
  });

  it('stacks toasts oldest on top below the safe area and lets touches through', async () => {
    renderHost();
    await show({ severity: 'info', summary: 'Primero' });
    await show({ severity: 'success', summary: 'Segundo' });
    await show({ severity: 'warning', summary: 'Tercero' });
    expect(screen.getAllByTestId(/^toast-/).map(lines)).toEqual([['Primero'], ['Segundo'], ['Tercero']]);
    // The first node the host draws is the column around the toasts. With box-none it takes no
    // touches itself while the toasts inside it still do, so the screen beneath stays usable.
    const [column] = drawn();
    expect(flat(typeof column === 'object' ? column?.props.style : null)).toMatchObject({
      position: 'absolute',
      top: TOP_INSET + 8,
      left: 12,
      right: 12,
      pointerEvents: 'box-none',
    });
  });

  it('closes only the pressed toast, with an enlarged touch area', async () => {
    renderHost();
    await show({ severity: 'info', summary: 'Se queda' });
    await show({ severity: 'error', summary: 'Se va' });
    // Searched for inside the error toast, because the other toast has a close button of its own.
    const close = within(screen.getByTestId('toast-error')).getByLabelText('Cerrar aviso');
    expect(close).toHaveProp('hitSlop', 10);

    fireEvent.press(close);
    expect(screen.queryByText('Se va')).toBeNull();
    expect(screen.getByText('Se queda')).toBeTruthy();
  });

  it('disappears when its time is up', async () => {
    renderHost();
    await show({ severity: 'success', summary: 'Guardado', life: 1500 });
    // Checks both sides of the limit: still there at 1499 ms, gone at 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('Guardado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toEqual([]);
  });
});
