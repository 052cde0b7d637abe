/*
 * Tests the consent modal from the catalog request to the recorded acceptance. The two consentsApi
 * calls and Linking.openURL are spied on, so each test sets the server's answers and watches what
 * is sent or opened. The default catalog lists two documents with one missing, which is enough to
 * bring the modal up. Failures are treated differently by stage: a catalog that can't be read lets
 * the user through, while an acceptance that isn't confirmed keeps the modal open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Modal, StyleSheet } from 'react-native';

import { consentsApi } from '@/api';
import { ConsentGate } from '@/components/shell/ConsentGate';
import { Colors } from '@/constants/theme';
import { renderWithProviders } from '@/test-support';

const TERMS = { document: 'terms', label: 'Terminos y condiciones', version: '2026-01', url: 'https://vurel.co/legal/terms/' };
const PRIVACY = { document: 'privacy', label: 'Politica de privacidad', version: '3', url: 'https://vurel.co/legal/privacy/' };

const catalog = jest.spyOn(consentsApi, 'catalog');
const accept = jest.spyOn(consentsApi, 'accept');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * The empty async act lets the catalog promise settle and the resulting render happen before a
 * test looks at the screen.
 */
async function showGate() {
  renderWithProviders(<ConsentGate />);
  await act(async () => undefined);
}

/**
 * Queried afresh on each use, so that every assertion reads the props of the latest render.
 */
const acceptButton = () => screen.getByTestId('consent-accept');

beforeEach(() => {
  // A reset also drops the implementations that earlier tests installed, whereas openURL is only
  // cleared because its resolved value has to last for the whole file.
  catalog.mockReset();
  accept.mockReset();
  openURL.mockClear();
  catalog.mockResolvedValue({ status: 200, data: { documents: [TERMS, PRIVACY], missing: ['privacy'] } });
});

describe('ConsentGate', () => {
  it('lists every document, waits for the tick, and accepts all listed identifiers', async () => {
    accept.mockResolvedValue({ status: 200, data: { missing: [] } });
    await showGate();

    expect(screen.getByText('Antes de continuar')).toBeTruthy();
    expect(screen.getByTestId('consent-doc-terms')).toHaveTextContent(/Terminos y condiciones.*Version 2026-01/);
    expect(screen.getByTestId('consent-doc-privacy')).toHaveTextContent(/Version 3/);
    expect(acceptButton()).toBeDisabled();
    // The press on the disabled button proves that the state really blocks the request, beyond how
    // the button looks.
    fireEvent.press(acceptButton());
    expect(accept).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('consent-checkbox'));
    expect(screen.getByTestId('consent-checkbox')).toBeChecked();
    await act(async () => fireEvent.press(acceptButton()));

    // Both identifiers are sent though only 'privacy' was missing, because the acceptance covers
    // the whole list shown.
    expect(accept).toHaveBeenCalledWith(['terms', 'privacy']);
    expect(screen.queryByText('Antes de continuar')).toBeNull();
  });

  it('draws the button in green at half strength until the tick, and again while the acceptance is sent', async () => {
    // Holding on to the resolver keeps the acceptance pending, so the busy look can be examined
    // before the reply arrives.
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    accept.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showGate();
    const look = () => StyleSheet.flatten(acceptButton().props.style) as { backgroundColor?: string; opacity?: number };

    expect(look()).toMatchObject({ backgroundColor: Colors.success, opacity: 0.5 });
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    // Full strength may be expressed by leaving opacity out, hence the fallback to 1.
    expect(look().opacity ?? 1).toBe(1);
    fireEvent.press(acceptButton());
    expect(acceptButton()).toBeBusy();
    expect(look()).toMatchObject({ backgroundColor: Colors.success, opacity: 0.5 });
    // Answering inside act lets the closing state update finish before the test ends.
    await act(async () => answer({ status: 200, data: { missing: [] } }));
  });

  // Success depends on the missing list being empty, not on the status: a 200 that still names
  // 'privacy' fails just like a 400 with no list. Only a rejected request gets the text about the
  // connection.
  it.each<{ name: string; answer: () => Promise<{ status: number; data: unknown }>; error: string }>([
    {
      name: 'an answer that still lists a document',
      answer: async () => ({ status: 200, data: { missing: ['privacy'] } }),
      error: 'No se pudo registrar tu aceptacion. Intenta de nuevo.',
    },
    {
      name: 'an error answer without a missing list',
      answer: async () => ({ status: 400, data: { detail: 'Hay documentos que no existen.' } }),
      error: 'No se pudo registrar tu aceptacion. Intenta de nuevo.',
    },
    {
      name: 'no connection',
      answer: async () => Promise.reject(new Error('Network Error')),
      error: 'No se pudo registrar tu aceptacion. Revisa tu conexion.',
    },
  ])('keeps the modal with its error line after $name', async ({ answer, error }) => {
    accept.mockImplementation(answer);
    await showGate();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    await act(async () => fireEvent.press(acceptButton()));

    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByText('Antes de continuar')).toBeTruthy();
    // The tick survives the failure, so the user can retry with a single press.
    expect(acceptButton()).toBeEnabled();
  });

  // Being unable to ask must not lock anyone out: a rejected request and a 500 have the same
  // outcome as an empty missing list.
  it.each<{ name: string; answer: () => Promise<{ status: number; data: unknown }> }>([
    { name: 'no connection on entry', answer: async () => Promise.reject(new Error('Network Error')) },
    { name: 'nothing missing', answer: async () => ({ status: 200, data: { documents: [TERMS], missing: [] } }) },
    { name: 'a server error', answer: async () => ({ status: 500, data: { detail: 'Error interno' } }) },
  ])('lets the app be used with $name', async ({ answer }) => {
    catalog.mockImplementation(answer);
    await showGate();
    // Shows that the request was really made, so the absent modal is a result of the answer rather
    // than of a gate that never asked.
    expect(catalog).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Antes de continuar')).toBeNull();
  });

  it('stays when the system back action is used', async () => {
    await showGate();
    // React Native calls onRequestClose for the Android back button; invoking it directly stands
    // in for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Antes de continuar')).toBeTruthy();
  });

  // Of these addresses only the https page may reach the system. The others, including a document
  // without an address, must leave the press without effect, since Linking would pass them on to
  // whatever handles their scheme.
  it.each<[string, string | undefined, boolean]>([
    ['an https page', 'https://vurel.co/legal/terms/', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a device file', 'file:///data/data/co.vurel.clientes/files/session', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['plain http to another host', 'http://vurel.example/legal/terms/', false],
    ['no address', undefined, false],
  ])('opens a document link given as %s: %s', async (_name, url, opens) => {
    // Placing url after the spread overrides the address in TERMS, also when it is undefined.
    catalog.mockResolvedValue({ status: 200, data: { documents: [{ ...TERMS, url }], missing: ['terms'] } });
    await showGate();
    fireEvent.press(screen.getByTestId('consent-doc-terms'));
    if (opens) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
