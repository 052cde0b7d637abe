/*
 * Walks a new customer through the account screens of the web build in a real browser, and checks
 * the outcome both on the page and by asking the backend directly. The setup fills the shared
 * backend, browser, page and customer, and the steps of the first story reuse that one page
 * without signing in again, so they cannot be reordered or run alone. The photo for the profile
 * step is built here byte by byte, which lets the test compare what the backend stored with what
 * was picked. The last story uses a second customer in a browser context of its own.
 */
import { deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { consentModal, eventually, toastText } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { phoneContext, snap } from './support/browser';
import { closeJourney, openCustomerPhone } from './support/journey';
import { placeTokens, signUpCustomer } from './support/session';

let backend: Backend;
let browser: Browser;
let page: Page;
let customer: Awaited<ReturnType<typeof signUpCustomer>>;

/** A small square PNG in one colour, as a phone's gallery would give after cropping. */
function squarePng(size: number): Buffer {
  // PNG ends every chunk with a CRC-32, and a decoder may reject the picture if it is wrong. The
  // register starts as all ones and is inverted at the end, as the PNG standard asks.
  const crc = (bytes: Buffer) => {
    let c = ~0;
    for (const byte of bytes) {
      c ^= byte;
      // `-(c & 1)` is 0 for an even c and all ones for an odd one, so the polynomial is mixed in
      // only when the bit shifted out was 1. `>>>` brings in zeros where `>>` would copy the sign.
      for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // Bitwise results are signed in JavaScript; `>>> 0` makes this one unsigned, since
    // `writeUInt32BE` throws on a negative number.
    return ~c >>> 0;
  };
  // Lays a chunk out as length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data. For the 13 bytes of IHDR, body is 17 long, the chunk is 25, and
  // the checksum starts at byte 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // Width and height take 4 bytes each; the five that follow mean 8 bits per channel, RGB colour,
  // and the standard compression, filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered, and then repeats the three colour bytes.
  // A size of 96 gives rows of 289 bytes, 27,744 in all before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([46, 107, 230]))]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An errand order placed straight through the API, so the account has an order in course. */
async function placeActiveOrder(access: string): Promise<void> {
  const res = await fetch(`${backend.url}/api/orders/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      order_type: 'domicilio',
      payment_method: 'cash',
      delivery_address: 'Calle 93 # 11-20',
      latitude: 4.6766,
      longitude: -74.0482,
      custom_items: [{ raw_phrase: 'Pilas AA', quantity_hint: '4' }],
      idempotency_key: `cuenta-${Date.now()}`,
    }),
  });
  // Fails here if the order was not created; otherwise the deletion further on would go through
  // and the failure would point at the wrong step.
  expect(res.status).toBe(201);
}

/** The system dialog of the web build, and one of its buttons. */
const dialogButton = (name: string) => page.locator('dialog[open]').getByRole('button', { name, exact: true });

// The first step needs the consents still pending. The outer parentheses make this an assignment
// to the shared variables instead of a block.
beforeAll(async () => {
  ({ backend, browser, page, customer } = await openCustomerPhone({ consents: 'pending' }));
});

afterAll(() => closeJourney({ browser, backend }));

// One customer's story, in order: each step starts where the one before ended.
describe('a new customer looks after the account', () => {
  it('meets the consent modal, accepts only after ticking, and is not asked again after a restart', async () => {
    await page.goto(backend.url);
    const modal = await consentModal(page);
    await modal.getByText('Antes de continuar').waitFor();
    for (const doc of ['terms', 'privacy', 'personal_data']) await page.getByTestId(`consent-doc-${doc}`).waitFor();
    const accept = page.getByTestId('consent-accept');
    expect(await accept.getAttribute('aria-disabled')).toBe('true');
    await snap(page, 'account-consent-modal');
    await expectAccessible(page, 'consent-modal');

    // The button is still disabled, and a normal click would wait for it to become enabled.
    // `force` sends the click anyway, to show that it accepts nothing.
    await accept.click({ force: true });
    // Nothing happening cannot be waited for, so the test gives the modal a moment to close
    // wrongly before looking.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('consent-checkbox').count()).toBe(1);

    await page.getByTestId('consent-checkbox').click();
    expect(await page.getByTestId('consent-checkbox').getAttribute('aria-checked')).toBe('true');
    expect(await accept.getAttribute('aria-disabled')).not.toBe('true');
    await snap(page, 'account-consent-ticked');
    await accept.click();
    await page.getByTestId('consent-checkbox').waitFor({ state: 'detached' });

    // The wait is set up before the reload so that a quick answer is not missed. The missing modal
    // proves something only once the app has received the consents that would make it open.
    const catalogue = page.waitForResponse((res) => res.url().endsWith('/api/consents/') && res.request().method() === 'GET');
    await page.reload();
    await catalogue;
    await page.getByTestId('tab-home').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('consent-checkbox').count()).toBe(0);
  });

  it('edits the name and the photo, and sees both on the account card at once', async () => {
    // Kept in a variable because the same bytes are compared with the stored picture after saving.
    const avatarPng = squarePng(96);
    await page.getByTestId('tab-account').click();
    await page.getByTestId('account-profile-card').waitFor();
    await snap(page, 'account-hub');
    await expectAccessible(page, 'account');

    await page.getByTestId('account-profile-card').click();
    const firstName = page.getByTestId('edit-profile-first-name-input');
    await firstName.waitFor();
    expect(await page.getByTestId('edit-profile-email-input').isEditable()).toBe(false);
    await firstName.fill('Lucía');
    await page.getByTestId('edit-profile-last-name-input').fill('Restrepo');

    await page.getByTestId('edit-profile-avatar-button').click();
    await dialogButton('Elegir de la galeria').waitFor();
    await snap(page, 'account-photo-dialog');
    // The chooser event fires during the click, so the wait for it must start first and is awaited
    // only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await dialogButton('Elegir de la galeria').click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPng });
    // A local `blob:` or `data:` source shows that the form has taken the picked file; saving
    // earlier could send the profile without it. The image need only be in the DOM, not visible.
    await page
      .locator(
        '[data-testid="edit-profile-avatar-button"] img[src^="blob:"], [data-testid="edit-profile-avatar-button"] img[src^="data:"]',
      )
      .first()
      .waitFor({ state: 'attached' });

    await page.getByTestId('edit-profile-save-button').click();
    await page.getByText('Perfil actualizado correctamente').waitFor();
    await snap(page, 'account-profile-saved');
    await expectAccessible(page, 'edit-profile');

    // Reads the profile back with the customer's own token, so the check does not rest on what the
    // screen claims to have saved.
    const stored = await (
      await fetch(`${backend.url}/api/users/me/`, { headers: { Authorization: `Bearer ${customer.access}` } })
    ).json();
    expect(stored).toMatchObject({ first_name: 'Lucía', last_name: 'Restrepo' });
    // The browser sent the picked file itself (not the text "[object Object]"): the backend keeps those bytes.
    const picture = await fetch(String(stored.profile_picture));
    expect(picture.headers.get('content-type')).toContain('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(avatarPng)).toBe(true);

    await page.getByTestId('edit-profile-back-button').click();
    const card = page.getByTestId('account-profile-card');
    await card.getByText('Lucía Restrepo').waitFor();
    const avatar = card.locator('img');
    // The card may still hold the former picture for a moment after the return, so its source is
    // polled until it is the address the backend gave.
    expect(
      await eventually(
        () => avatar.getAttribute('src'),
        (src) => src === stored.profile_picture,
      ),
    ).toBe(stored.profile_picture);
    await snap(page, 'account-hub-updated');
  });

  it('is refused the deletion of the account while an order is in course', async () => {
    // The order must exist before the deletion is tried: it is what makes the backend refuse.
    await placeActiveOrder(customer.access);
    await page.getByTestId('account-menu-settings').click();
    await page.getByTestId('settings-delete-account-button').click();
    await dialogButton('Eliminar').waitFor();
    await snap(page, 'account-delete-dialog');
    await expectAccessible(page, 'settings-delete-dialog');
    await dialogButton('Eliminar').click();

    expect(await toastText(page, 'error')).toContain(
      'No se pudo eliminar Tienes un pedido en curso. Esperalo o cancelalo antes de eliminar tu cuenta.',
    );
    await snap(page, 'account-delete-refused');
    await expectAccessible(page, 'settings');
    // The delete button is still there, so the refusal left the customer signed in and on the
    // settings screen.
    expect(await page.getByTestId('settings-delete-account-button').count()).toBe(1);
  });

  it('reads the notification preferences, the payment methods and the help', async () => {
    await page.getByTestId('settings-back-button').click();
    // Each row holds the menu entry to open, the back button that proves the screen arrived, and
    // the name for its snapshot and audit.
    for (const [menu, back, screen] of [
      ['account-menu-notifications', 'notifications-back-button', 'notifications'],
      ['account-menu-payment-methods', 'payment-methods-back-button', 'payment-methods'],
      ['account-menu-help', 'help-back-button', 'help'],
    ] as const) {
      await page.getByTestId(menu).click();
      await page.getByTestId(back).waitFor();
      // The answer is looked for only after its question is opened, so the snapshot and the audit
      // cover the unfolded text.
      if (screen === 'help') {
        await page.getByTestId('help-faq-toggle-0').click();
        await page.getByText(/agrega productos al carrito/).waitFor();
      }
      await snap(page, `account-${screen}`);
      await expectAccessible(page, screen);
      await page.getByTestId(back).click();
      // The next menu entry is on the account screen, so each round ends only when that screen is
      // back.
      await page.getByTestId('account-profile-card').waitFor();
    }
  });

  it('signs out and lands on the sign-in screen with "Sesion cerrada"', async () => {
    await page.getByTestId('account-logout-button').click();
    expect(await toastText(page, 'info')).toContain('Sesion cerrada Has cerrado sesion correctamente');
    await page.getByTestId('login-form').waitFor();
    // `getItem` gives null for a missing key, so this shows that the token was removed, not merely
    // that the screen changed.
    expect(await page.evaluate(() => window.sessionStorage.getItem('vurel_clientes_accessToken'))).toBeNull();
    await snap(page, 'account-signed-out');
  });
});

// The first customer cannot play this part, having an order in course and being signed out by now.
// A separate context keeps its own storage within the same browser.
describe('a customer without orders in course', () => {
  it('deletes the account and lands on the sign-in screen', async () => {
    const own = await phoneContext(browser);
    const leaving = await signUpCustomer(backend.url);
    // The tokens go in before any page opens, so the first load of the settings screen is already
    // signed in.
    await placeTokens(own, leaving);
    const tab = await own.newPage();
    await tab.goto(`${backend.url}/settings`);
    await tab.getByTestId('settings-delete-account-button').click();
    // `dialogButton` looks in the shared `page`, so the button is located here on this story's own
    // tab.
    await tab.locator('dialog[open]').getByRole('button', { name: 'Eliminar', exact: true }).click();

    expect(await toastText(tab, 'info')).toContain('Cuenta eliminada Tu cuenta ha sido eliminada');
    await tab.getByTestId('login-form').waitFor();
    await snap(tab, 'account-deleted');
    // The test still holds the token; a 401 shows that the backend itself stopped accepting it,
    // which clearing the browser's storage alone would not do.
    const me = await fetch(`${backend.url}/api/users/me/`, { headers: { Authorization: `Bearer ${leaving.access}` } });
    expect(me.status).toBe(401);
    await own.close();
  });
});
