/*
 * Checks that the options chosen for a product appear by name, in the menu's order, both in the
 * receipt sheet and in the shared text. The test looks up the ids behind the names, puts them in a
 * cart line, checks out, and has the order delivered through development calls before opening the
 * receipt. A replaced `navigator.share` collects the text in the page, where the last assertions
 * read it.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually } from './support/app';
import { expectAccessible } from './support/audit';
import { type Backend } from './support/backend';
import { snap } from './support/browser';
import { cartProductLine, checkOut } from './support/checkout';
import { listOf as list, productNamed, storeNamed, type CustomerCall } from './support/customerApi';
import { closeJourney, openCustomerAtHome } from './support/journey';

const STORE = 'La Hamburguesería del Parque';
const PRODUCT = 'Hamburguesa Clásica';
// Picked in another order than the menu's: the receipt follows the menu.
const PICKED = { Adiciones: ['Queso cheddar', 'Tocineta'], 'Término de la carne': ['Media'] };

let backend: Backend;
let browser: Browser;
let page: Page;
let call: CustomerCall;
let userId = '';

beforeAll(async () => {
  ({ backend, browser, page, call, userId } = await openCustomerAtHome());
  // The share sheet of this browser is the page's own: it keeps what it was given.
  await page.addInitScript({
    content: `navigator.share = (data) => { (window.sharedReceipts ??= []).push(data.text ?? data.message ?? ''); return Promise.resolve(); };`,
  });
});

afterAll(() => closeJourney({ browser, backend }));

it('shows the names of the chosen options under the product, in the receipt sheet and in the shared text', async () => {
  const store = await storeNamed(call, STORE);
  const product = await productNamed(call, store, PRODUCT);
  const groups = list(await call('GET', `/api/products/${String(product.id)}/customizations/`));
  // The cart keeps the ids of the choices, as the product screen stores them.
  const selectedOptions: Record<string, string[]> = {};
  let extras = 0;
  for (const [groupName, names] of Object.entries(PICKED)) {
    // A group name the menu lacks gives undefined here, and the next line then throws on reading
    // its choices.
    const group = groups.find((entry) => entry.name === groupName)!;
    // A choice name the menu lacks is dropped without an error here; the literal check on
    // `expected` below catches it.
    const choices = list(group.choices).filter((choice) => names.includes(String(choice.name)));
    selectedOptions[String(group.id)] = choices.map((choice) => String(choice.id));
    // Converted before adding, since a price held as a string would be concatenated to the sum.
    extras += choices.reduce((sum, choice) => sum + Number(choice.price), 0);
  }
  // Groups and choices as the menu lists them.
  const expected = groups
    .flatMap((group) =>
      list(group.choices)
        .filter((choice) => PICKED[String(group.name) as keyof typeof PICKED]?.includes(String(choice.name)))
        .map((choice) => String(choice.name)),
    )
    .join(', ');
  // Fixes the menu's order: PICKED has Adiciones first and cheddar before Tocineta, yet Media
  // leads and Tocineta precedes cheddar. It also keeps the later checks from comparing against a
  // shortened list.
  expect(expected).toBe('Media, Tocineta, Queso cheddar');

  // Init scripts run only on loads that come after they are added, so the page is loaded again to
  // get the replaced share function.
  await page.goto(backend.url);
  const orderId = await checkOut(page, backend.url, userId, [cartProductLine(store, product, { selectedOptions, extras })]);

  await call('POST', `/dev/orders/${orderId}/assign-driver/`);
  await call('POST', `/dev/orders/${orderId}/status/`, { status: 'entregado' });
  await page.getByTestId('order-receipt-button').click({ timeout: 15000 });
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Recibo', { exact: true }).waitFor();
  await sheet.getByText(expected, { exact: true }).waitFor();
  // Two comma-separated numbers such as "12, 15" would be the ids of choices printed in place of
  // their names.
  expect(await sheet.getByText(/\b\d{2,}, \d{2,}\b/).count()).toBe(0);
  await snap(page, 'receipt-options');
  await expectAccessible(page, 'receipt-options');

  await page.getByTestId('order-receipt-share').click();
  // If nothing is shared before the polling ends, the list is still empty, `shared` is undefined
  // and the checks below fail.
  const [shared] = await eventually(
    () => page.evaluate(() => (window as unknown as { sharedReceipts?: string[] }).sharedReceipts ?? []),
    (texts) => texts.length > 0,
  );
  expect(shared).toContain(`1× ${PRODUCT} — `);
  // The names must fill a line of their own, indented by three spaces; the line breaks on both
  // sides rule out anything else on it.
  expect(shared).toContain(`\n   ${expected}\n`);
});
