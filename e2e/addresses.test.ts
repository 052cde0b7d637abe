/*
 * Follows a customer's address book through the web build: adding by search and by hand, dragging
 * the pin, choosing a main address, using it at checkout, deleting and editing. The steps of the
 * first story share one page and build on the two addresses made early on, "Casa" and "Finca", so
 * their order matters. Cards are found by label and their buttons by the id read from the card,
 * because the ids are known only once the addresses are saved. A second story opens the address
 * picker in a context that has no position to offer, with its own customer.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { eventually } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { phoneContext, snap } from './support/browser';
import { AT_PARQUE_93, closeJourney, openCustomerPhone } from './support/journey';
import { placeTokens, signUpCustomer } from './support/session';

/**
 * Serves both as the text typed into the search and as the street the picker must show after the
 * suggestion is chosen.
 */
const CASA_SEARCH = 'Calle 85 # 11-53';

let backend: Backend;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The phone is given a position, which the picker uses to place its first pin; the last story
  // leaves it out on purpose.
  ({ backend, browser, page } = await openCustomerPhone({ phone: AT_PARQUE_93 }));
});

afterAll(() => closeJourney({ browser, backend }));

/**
 * `hasText` matches a part of the whole card's text, ignoring case, so a label must not turn up
 * anywhere in another card. The locator searches again on each use and therefore follows changes
 * in the list.
 */
const card = (label: string): Locator => page.locator('[data-testid^="address-card-"]').filter({ hasText: label });

/**
 * Cuts the id out of the card's test id: "address-card-17" gives "17". The card must be on screen,
 * since the read waits for it, and the label must match a single card or Playwright throws.
 */
async function idOf(label: string): Promise<string> {
  const testId = await card(label).getAttribute('data-testid');
  return (testId ?? '').replace('address-card-', '');
}

/**
 * A function, not a value, so that `eventually` can read the field afresh at each try.
 */
const streetText = () => page.getByTestId('address-picker-address-input').inputValue();

/**
 * Saves from an open picker and returns once the address book is usable. Both waits are needed:
 * the list can appear while the picker is still leaving, and its fields would then answer to test
 * ids the next step looks for.
 */
async function save(): Promise<void> {
  const button = page.getByTestId('address-picker-save-button');
  expect(await button.getAttribute('aria-disabled')).not.toBe('true');
  await button.click();
  await page.getByTestId('addresses-add-new-button').waitFor();
  await page.getByTestId('address-picker-save-button').waitFor({ state: 'detached' });
}

describe('the address book from the home address bar', () => {
  it('opens an empty address book from the home screen', async () => {
    await page.goto(backend.url);
    const bar = page.getByTestId('home-address-bar');
    await bar.waitFor();
    await bar.click();
    await page.getByText('No tienes direcciones guardadas').waitFor();
    await snap(page, 'addresses-empty');
    await expectAccessible(page, 'addresses-empty');
  });

  it('adds "Casa" from a searched Bogotá address, then drags the pin', async () => {
    await page.getByTestId('addresses-add-new-button').click();
    await page.getByTestId('address-picker-search-input').waitFor();
    // The first showing places the pin where the phone is.
    await eventually(streetText, (text) => text !== '', 10000);

    // Typing starts only after the picker has filled in the phone's own street, so the later check
    // sees the searched address and not that first text.
    await page.getByTestId('address-picker-search-input').fill(CASA_SEARCH);
    const suggestion = page.locator('[data-testid^="address-picker-result-"]').filter({ hasText: CASA_SEARCH }).first();
    await suggestion.waitFor();
    await snap(page, 'address-picker-suggestions');
    await expectAccessible(page, 'address-picker-suggestions');
    await suggestion.click();
    expect(await eventually(streetText, (text) => text === CASA_SEARCH)).toBe(CASA_SEARCH);
    const pin = page.getByTestId('map-marker-pending');
    // Measured once, as the map's frame stays put while the pin moves over it. `boundingBox` gives
    // null for an element that is not visible, and the test would then fail here.
    const map = (await page.getByTestId('address-picker-map').boundingBox())!;
    // The pin stands over the middle of the map once the map's 400 ms move has ended; a busy
    // machine may draw that move late, so the journey waits for it rather than for a fixed time.
    const offCentre = async () => {
      const box = (await pin.boundingBox())!;
      // Compares horizontal centres only. With a map centre at 200 and a pin from 188 that is 30
      // wide, the pin's centre is 203 and the distance 3, which is under the limit of 4.
      return Math.abs(box.x + box.width / 2 - (map.x + map.width / 2));
    };
    expect(await eventually(offCentre, (distance) => distance < 4)).toBeLessThan(4);
    // Taken after the map has settled: the drag starts from this box, and the final position is
    // compared with it.
    const before = (await pin.boundingBox())!;
    await snap(page, 'address-picker-casa-found');

    // Drag the pin a block to the north-west: the street text follows the new point.
    await page.mouse.move(before.x + before.width / 2, before.y + 10);
    // The pointer is already on the pin, 10 pixels below its top edge, so the press takes hold of
    // the pin and not of the map.
    await page.mouse.down();
    // Ends 60 pixels to the left and 40 higher, from 10 below the top edge to 30 above it. The
    // eight steps send moves in between, so the page sees a drag instead of one jump.
    await page.mouse.move(before.x + before.width / 2 - 60, before.y - 30, { steps: 8 });
    await page.mouse.up();
    // The street is looked up again after the drop, so the text is polled until it differs from
    // the searched one. The exact street is not fixed in the test, only its form.
    const dragged = await eventually(streetText, (text) => text !== CASA_SEARCH);
    expect(dragged).toMatch(/^Calle \d+ # \d+-\d+$/);
    const after = (await pin.boundingBox())!;
    // Asks for 50 of the 60 pixels, leaving room for rounding: a pin that began at 180 must end
    // left of 130. This also catches a pin that springs back.
    expect(after.x).toBeLessThan(before.x - 50);

    await page.getByTestId('address-picker-label-input').fill('Casa');
    await snap(page, 'address-picker-casa-dragged');
    await save();
    await card('Casa').waitFor();
    expect(await card('Casa').innerText()).toContain(dragged);
  });

  it('adds "Finca" with references and a vereda but no street text', async () => {
    await page.getByTestId('addresses-add-new-button').click();
    // The field is emptied only after the picker has filled it by itself; text arriving later
    // would undo the clearing.
    await eventually(streetText, (text) => text !== '', 10000);
    await page.getByTestId('address-picker-address-input').fill('');
    await page.getByTestId('address-picker-label-input').fill('Finca');
    // A label alone is not enough to save. Once references and vereda are filled in below, `save`
    // expects the same button to be enabled, with the street still empty.
    expect(await page.getByTestId('address-picker-save-button').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('address-picker-references-input').fill('Portón verde despues de la escuela');
    await page.getByTestId('address-picker-neighborhood-input').fill('Vereda El Verjón Bajo');
    await snap(page, 'address-picker-finca');
    await expectAccessible(page, 'address-picker-finca');
    await save();
    await card('Finca').waitFor();
    const finca = await card('Finca').innerText();
    // The card shows this fixed text where a street would stand, and later steps recognise "Finca"
    // by it.
    expect(finca).toContain('Sin direccion formal');
    expect(finca).toContain('Vereda El Verjón Bajo');
    expect(finca).toContain('Ref: Portón verde despues de la escuela');
    await snap(page, 'addresses-two');
    await expectAccessible(page, 'addresses-two');
  });

  it('makes "Finca" the main address, and the home address bar follows', async () => {
    // Both ids are needed, because the change shows on two cards: one gains the main mark and the
    // other offers to take it.
    const finca = await idOf('Finca');
    const casa = await idOf('Casa');
    await page.getByTestId(`address-set-default-${finca}`).click();
    // The star moves once the backend has answered.
    const casaStar = await eventually(
      () => page.getByTestId(`address-set-default-${casa}`).innerText(),
      (text) => text.includes('Hacer principal'),
    );
    expect(casaStar).toContain('Hacer principal');
    // The main address cannot be made main again, so its own button is disabled. The line below
    // shows that it also became the chosen one, without a tap on its select control.
    expect(await page.getByTestId(`address-set-default-${finca}`).getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId(`address-select-${finca}`).getAttribute('aria-checked')).toBe('true');
    await snap(page, 'addresses-finca-main');

    await page.getByTestId('addresses-back-button').click();
    const bar = page.getByTestId('home-address-bar');
    await bar.waitFor();
    expect(await bar.innerText()).toContain('Sin direccion formal');
    await snap(page, 'home-address-bar-finca');
  });

  it('the checkout address card shows the chosen address and opens the address book to change it', async () => {
    // Goes from the home screen to checkout with one simple product, because the address card
    // under test appears only there.
    await page.locator('[data-testid^="merchant-card-"]').filter({ hasText: 'La Hamburguesería del Parque' }).first().click();
    await page.locator('[data-testid^="merchant-product-"]').filter({ hasText: 'Limonada de coco' }).first().click();
    await page.getByTestId('product-add-to-cart').click();
    await page.getByTestId('merchant-view-cart').click();
    await page.getByTestId('cart-continue-button').click();
    // The same locator serves before and after the visit to the address book, as it finds the card
    // anew each time.
    const target = page.getByTestId('checkout-select-address');
    await target.waitFor();
    expect(await target.innerText()).toContain('Sin direccion formal');
    expect(await target.innerText()).toContain('Ref: Portón verde despues de la escuela');
    await snap(page, 'checkout-address-finca');

    await target.click();
    await card('Casa').waitFor();
    // Choosing an address closes the address book by itself: no back button is pressed before
    // checkout is awaited again.
    await page.getByTestId(`address-select-${await idOf('Casa')}`).click();
    await target.waitFor();
    // Checkout may briefly show the former address, so the text is polled until that is gone. The
    // street is matched by form, since the drag decided which one it is.
    expect(
      await eventually(
        () => target.innerText(),
        (text) => !text.includes('Sin direccion formal'),
      ),
    ).toMatch(/Calle \d+ # \d+-\d+/);
    await snap(page, 'checkout-address-casa');
  });

  // At this point "Casa" is chosen for the order while "Finca" is the main address, the one state
  // in which this fallback can be seen.
  it('asks before deleting "Casa"; deleting the chosen address moves the choice back to the main one', async () => {
    await page.getByTestId('checkout-select-address').click();
    await card('Casa').waitFor();
    // Read before the deletion, while the card that carries the id still exists.
    const casa = await idOf('Casa');
    await page.getByTestId(`address-delete-${casa}`).click();
    const question = page.locator('dialog[open]');
    await question.waitFor();
    expect(await question.getByRole('heading').innerText()).toBe('Eliminar direccion');
    expect(await question.locator('p').innerText()).toBe('¿Estas seguro de eliminar "Casa"?');
    await snap(page, 'addresses-delete-question');
    await expectAccessible(page, 'addresses-delete-question');
    await question.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await card('Casa').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="address-card-"]').count()).toBe(1);
    // Nobody tapped "Finca" here; it is checked because the deleted address was the chosen one.
    expect(await page.getByTestId(`address-select-${await idOf('Finca')}`).getAttribute('aria-checked')).toBe('true');
    await snap(page, 'addresses-after-delete');

    // Back at checkout, the card must name "Finca" too, so the fallback reaches the order and not
    // only the list.
    await page.getByTestId('addresses-back-button').click();
    const target = page.getByTestId('checkout-select-address');
    expect(
      await eventually(
        () => target.innerText(),
        (text) => text.includes('Sin direccion formal'),
      ),
    ).toContain('Sin direccion formal');
  });

  it('edits "Finca" with its fields filled in, and the card shows the change', async () => {
    await page.getByTestId('checkout-select-address').click();
    await page.getByTestId(`address-edit-${await idOf('Finca')}`).click();
    await page.getByText('Editar direccion').waitFor();
    expect(await page.getByTestId('address-picker-label-input').inputValue()).toBe('Finca');
    expect(await page.getByTestId('address-picker-neighborhood-input').inputValue()).toBe('Vereda El Verjón Bajo');
    // The saved position is already on the map when the picker opens for editing, with no search
    // or tap.
    expect(await page.getByTestId('map-marker-pending').count()).toBe(1);
    // The street field starts from what the address was saved with, here the no-formal-address text.
    expect(await streetText()).toBe('Sin direccion formal');
    // `fill` replaces the whole text, so the former references do not remain in front of the new
    // ones.
    await page.getByTestId('address-picker-references-input').fill('Portón azul frente a la cancha');
    expect(await page.getByTestId('address-picker-save-button').innerText()).toBe('Guardar cambios');
    await snap(page, 'address-picker-edit');
    await expectAccessible(page, 'address-picker-edit');
    await save();
    expect(await card('Finca').innerText()).toContain('Ref: Portón azul frente a la cancha');
  });
});

describe('the address picker when the phone gives no position', () => {
  let unplaced: BrowserContext;
  let picker: Page;

  beforeAll(async () => {
    // No location permission, and the coarse position by IP address does not answer either.
    unplaced = await phoneContext(browser);
    // Applies to every page of this context and fails those requests at once, so no position can
    // come from there.
    await unplaced.route('**/ipgeo/**', (route) => route.abort());
    // A new customer, so that this story depends on none of the addresses made above.
    await placeTokens(unplaced, await signUpCustomer(backend.url));
    picker = await unplaced.newPage();
  });
  // The context is missing if the setup failed before creating it; `?.` keeps that first error
  // from being joined by a second one.
  afterAll(() => unplaced?.close());

  it('says so, explains the locate button, and a tap on the map places the pin with the street found there', async () => {
    await picker.goto(backend.url);
    await picker.getByTestId('home-address-bar').click();
    await picker.getByTestId('addresses-add-new-button').click();
    const notice = picker.getByText('No detectamos tu ubicacion. Busca tu direccion arriba o toca el mapa para colocar el pin.');
    // The notice appears only after the attempts to find a position have ended, hence the long
    // wait.
    await notice.waitFor({ timeout: 30000 });
    await snap(picker, 'address-picker-no-position');

    await picker.getByTestId('address-picker-locate-button').click();
    const dialog = picker.locator('dialog[open]');
    await dialog.waitFor({ timeout: 30000 });
    expect(await dialog.getByRole('heading').innerText()).toBe('Ubicacion no disponible');
    await snap(picker, 'address-picker-locate-refused');
    await expectAccessible(picker, 'address-picker-locate-refused');
    // The dialog has to be gone before the map is tapped, as an open modal would take the click.
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    const map = (await picker.getByTestId('address-picker-map').boundingBox())!;
    // With no position known, this tap is what creates the pin; the earlier story never needed one
    // because the phone supplied the first point.
    await picker.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
    await picker.getByTestId('map-marker-pending').waitFor();
    expect(
      await eventually(
        () => picker.getByTestId('address-picker-address-input').inputValue(),
        (text) => text !== '',
      ),
    ).toMatch(/^Calle \d+ # \d+-\d+$/);
    // Once a pin stands, the notice no longer applies and the hint about dragging takes its place.
    await notice.waitFor({ state: 'detached' });
    await picker.getByText('Arrastra el pin para ajustar').waitFor();
    await snap(picker, 'address-picker-tapped');
  });
});
