/**
 * Screenshots the main screens and sheets from two web builds against one backend and its one set of data, and
 * counts the pixels that differ per screen: a check that a change of structure drew nothing new.
 * Run as `tsx scripts/compareScreens.ts <web build before> <web build after> [output folder]`
 * (builds from `tsx scripts/webExport.ts <folder>`). Exits non-zero when any screen differs.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { differingPixels, readPng } from './pngPixels';
import { animationsSettled, eventually } from '../e2e/support/app';
import { startBackend } from '../e2e/support/backend';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { cartProductLine } from '../e2e/support/checkout';
import { chromiumOnMachine, unpackPackagedChromium } from '../e2e/support/chromium';
import { CASA, CASA_DOOR, customerCall, productNamed, storeNamed } from '../e2e/support/customerApi';
import { AT_PARQUE_93 } from '../e2e/support/journey';
import { placeTokens, signUpCustomer } from '../e2e/support/session';

const STORE = 'La Hamburguesería del Parque';
const PRODUCT = 'Limonada de coco';
/** A product with customization groups, for the product screen. */
const CUSTOMIZED = 'Hamburguesa Clásica';
const SETTLE_MS = 500;
const STILL_TRIES = 10;

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** `hold`: requests left unanswered while the screen is shot, so it stays on what it shows while waiting. */
type Screen = { name: string; path: string; hold?: RegExp; ready: (page: Page) => Promise<unknown> };

/** Answers the page's own files from `webDir` (the app's routes with its page); the backend answers the rest. */
async function serveBuild(context: BrowserContext, webDir: string, backendUrl: string): Promise<void> {
  await context.route(`${backendUrl}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (/^\/(api|dev|ws|downloads|ipgeo|legal)(\/|$)/.test(url.pathname)) return route.continue();
    const file = path.join(webDir, decodeURIComponent(url.pathname));
    const found = file.startsWith(webDir) && fs.existsSync(file) && fs.statSync(file).isFile();
    const served = found ? file : path.join(webDir, 'index.html');
    const contentType = MIME[path.extname(served)] ?? 'application/octet-stream';
    return route.fulfill({ status: 200, body: fs.readFileSync(served), contentType });
  });
}

async function shoot(page: Page, screen: Screen, backendUrl: string, file: string): Promise<void> {
  if (screen.hold) await page.route(screen.hold, () => undefined);
  await page.goto(`${backendUrl}${screen.path}`);
  await screen.ready(page).catch(async (error: unknown) => {
    await page.screenshot({ path: file.replace(/\.png$/, '.not-ready.png') });
    throw error;
  });
  if (!screen.hold) await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsSettled(page);
  // A frame counts once the next one, a moment later, is the same: images fade in after their layout.
  let shot = await page.screenshot();
  for (let tries = 0; tries < STILL_TRIES; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    await animationsSettled(page);
    const next = await page.screenshot();
    if (next.equals(shot)) break;
    shot = next;
  }
  fs.writeFileSync(file, shot);
  if (screen.hold) await page.unrouteAll({ behavior: 'ignoreErrors' });
}

async function main(): Promise<void> {
  const [before, after, outArg] = process.argv.slice(2);
  if (!before || !after)
    throw new Error('usage: tsx scripts/compareScreens.ts <web build before> <web build after> [output folder]');
  const builds = { before: path.resolve(before), after: path.resolve(after) };
  const out = path.resolve(outArg ?? 'e2e/artifacts/compare');
  if (!chromiumOnMachine()) process.env.CHROMIUM_PATH = await unpackPackagedChromium();

  // Tokens outlive the frozen clock below, so no page renews (and so revokes) the pair another page holds.
  const backend = await startBackend({ WEB_DIR: builds.before, ACCESS_TOKEN_TTL_SECONDS: '86400' });
  let browser: Browser | undefined;
  try {
    const customer = await signUpCustomer(backend.url, { email: 'capturas@example.com' });
    const call = customerCall(customer.access, backend.url);
    const userId = String((await call('GET', '/api/users/me/')).id);
    await call('PATCH', '/api/users/me/', { first_name: 'Ana', last_name: 'Ruiz' });
    await call('POST', `/api/users/${userId}/addresses/`, { ...CASA, ...CASA_DOOR });
    const store = await storeNamed(call, STORE);
    const product = await productNamed(call, store, PRODUCT);
    const customized = await productNamed(call, store, CUSTOMIZED);
    const line = cartProductLine(store, product, { quantity: 2, id: `${String(product.id)}-1` });
    // For a store and a product that do not exist: should the held request reach the backend once the shot is
    // taken, it is refused, and the next build's pass sees the same orders.
    const queuedRequest = {
      merchant: '999999',
      orderType: 'domicilio',
      paymentMethod: 'cash',
      deliveryNotes: '',
      deliveryFee: 6000,
      customerTip: 0,
      deliveryAddress: CASA.address,
      latitude: CASA.latitude,
      longitude: CASA.longitude,
      products: [{ product: '999999', quantity: 2, customizations: {}, specialInstructions: '' }],
      customItems: [],
    };

    // Each frame rasterised whole and in order, images included, so two loads of a screen draw alike.
    browser = await launchBrowser([
      '--disable-partial-raster',
      '--disable-checker-imaging',
      '--disable-threaded-animation',
      '--disable-threaded-scrolling',
      '--force-color-profile=srgb',
    ]);
    let frozenNow: Date | null = null;
    const signIn = async (context: BrowserContext): Promise<void> => {
      const login = await fetch(`${backend.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ identifier: customer.email, password: customer.password }),
      });
      await placeTokens(context, (await login.json()) as { access: string; refresh: string });
    };
    const open = async (webDir: string, cart: unknown[], signedIn = true): Promise<{ context: BrowserContext; page: Page }> => {
      const context = await phoneContext(browser!, AT_PARQUE_93);
      if (signedIn) await signIn(context);
      await context.addInitScript((text) => window.localStorage.setItem('vurel:cart', text), JSON.stringify({ items: cart }));
      // Ties between stores are broken at random: one seeded sequence per page keeps the order the same.
      await context.addInitScript(() => {
        let seed = 0x2f6b;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      });
      await serveBuild(context, webDir, backend.url);
      const page = await context.newPage();
      if (frozenNow) await page.clock.setFixedTime(frozenNow);
      return { context, page };
    };

    // Three orders placed through the app as a customer would: one on its way with a courier and a
    // message from the courier in its chat, one delivered (its receipt and report sheets), one pending.
    const placing = await open(builds.before, [line]);
    const placeOrder = async (): Promise<string> => {
      await placing.page.goto(`${backend.url}/checkout`);
      const confirm = placing.page.getByTestId('checkout-confirm-order');
      await eventually(
        () => confirm.innerText(),
        (label) => label.startsWith('Confirmar Pedido - '),
        15000,
      );
      await confirm.click();
      await placing.page.waitForURL(/\/order\/\d+$/);
      return placing.page.url().split('/').pop()!;
    };
    const orderId = await placeOrder();
    const deliveredId = await placeOrder();
    // Left pending: the order screen offers to cancel it.
    const pendingId = await placeOrder();
    await placing.context.close();
    await call('POST', `/dev/orders/${orderId}/advance/`);
    await call('POST', `/dev/orders/${orderId}/assign-driver/`);
    await call('POST', `/dev/orders/${deliveredId}/assign-driver/`);
    await call('POST', `/dev/orders/${deliveredId}/status/`, { status: 'entregado' });
    // From here every page sees one moment, so times drawn from "now" agree between the builds.
    frozenNow = new Date(Math.ceil(Date.now() / 60000) * 60000);
    await call('POST', `/dev/orders/${orderId}/messages/`, { thread: 'driver', body: 'Hola Ana, voy en camino a la tienda.' });

    const testId = (id: string) => (page: Page) => page.getByTestId(id).first().waitFor();
    const shownText = (text: string) => (page: Page) => page.getByText(text).first().waitFor();
    // A spinner turns for ever: stopped at its first frame, it draws the same in both builds.
    const stillSpinning = (text: string) => async (page: Page) => {
      await shownText(text)(page);
      await page.evaluate(() =>
        document.getAnimations().forEach((animation) => (animation.pause(), (animation.currentTime = 0))),
      );
    };
    // The press scrolls its button into view: only once the screen has settled is that the same scroll.
    const opening = (button: string, shown: string) => async (page: Page) => {
      await page.getByTestId(button).waitFor();
      await page.waitForLoadState('networkidle');
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      await page.getByTestId(button).click();
      await page.getByTestId(shown).waitFor();
    };
    const screens: Screen[] = [
      { name: 'home', path: '/', ready: (page) => page.locator('[data-testid^="merchant-card-"]').first().waitFor() },
      { name: 'menu', path: `/merchant/${String(store.id)}`, ready: testId('merchant-menu-list') },
      {
        name: 'product',
        path: `/product/${String(customized.id)}?merchantId=${String(store.id)}`,
        ready: testId('product-add-to-cart'),
      },
      { name: 'cart', path: '/cart', ready: testId('cart-continue-button') },
      {
        name: 'checkout',
        path: '/checkout',
        ready: (page) =>
          eventually(
            () => page.getByTestId('checkout-confirm-order').innerText(),
            (label) => label.startsWith('Confirmar Pedido - '),
            15000,
          ),
      },
      { name: 'order', path: `/order/${orderId}`, ready: testId(`chat-store-button`) },
      {
        name: 'chat',
        path: `/chat/${orderId}`,
        ready: (page) => page.locator('[data-testid^="chat-message-"]').first().waitFor(),
      },
      { name: 'account', path: '/account', ready: testId('account-menu-addresses') },
      // Sheets and steps opened from those screens.
      { name: 'receipt', path: `/order/${deliveredId}`, ready: opening('order-receipt-button', 'order-receipt-close') },
      { name: 'report', path: `/order/${deliveredId}`, ready: opening('order-report-button', 'order-report-close') },
      { name: 'errand', path: '/custom-item', ready: testId('custom-item-close') },
      // The other screens a customer reaches from the tabs.
      { name: 'orders', path: '/orders', ready: (page) => page.locator('[data-testid^="order-card-"]').first().waitFor() },
      { name: 'search', path: '/search', ready: testId('search-input') },
      {
        name: 'category',
        path: '/',
        ready: async (page) => {
          await page.locator('[data-testid^="category-card-"]').first().click();
          await page.getByTestId('category-merchant-list').waitFor();
        },
      },
      {
        name: 'addresses',
        path: '/addresses',
        ready: (page) => page.locator('[data-testid^="address-card-"]').first().waitFor(),
      },
      { name: 'address-picker', path: '/address-picker', ready: testId('address-picker-save-button') },
      { name: 'edit-profile', path: '/edit-profile', ready: testId('edit-profile-save-button') },
      { name: 'help', path: '/help', ready: testId('help-contact-email') },
      { name: 'settings', path: '/settings', ready: testId('settings-delete-account-button') },
      // What a screen draws in place of a record that is not there, or not there yet.
      { name: 'order-missing', path: '/order/999999', ready: shownText('Pedido no encontrado') },
      {
        name: 'product-missing',
        path: `/product/999999?merchantId=${String(store.id)}`,
        ready: shownText('Producto no encontrado'),
      },
      { name: 'order-loading', path: `/order/${orderId}`, hold: /\/api\/orders\//, ready: stillSpinning('Cargando pedido...') },
      { name: 'order-pending', path: `/order/${pendingId}`, ready: testId('order-cancel-button') },
      { name: 'cancel-dialog', path: `/order/${pendingId}`, ready: opening('order-cancel-button', 'order-cancel-confirm') },
      { name: 'order-delivered', path: `/order/${deliveredId}`, ready: testId('order-reorder-button') },
      {
        name: 'search-results',
        path: '/search',
        ready: async (page) => {
          await page.getByTestId('search-input').fill('hamburguesa');
          await page.getByTestId('search-input').press('Enter');
          await page.locator('[data-testid^="search-product-"]').first().waitFor();
        },
      },
      // Last: the queued order stays on the device. Its sending is held, so the card stays in sight.
      {
        name: 'orders-queued',
        path: '/orders',
        hold: /\/api\/orders\/$/,
        ready: async (page) => {
          await page.locator('[data-testid^="order-card-"]').first().waitFor();
          await page.evaluate((item) => window.localStorage.setItem('vurel:offline-queue', JSON.stringify({ items: [item] })), {
            id: 'q1',
            type: 'single',
            payload: { ...queuedRequest, idempotencyKey: 'q1' },
            timestamp: frozenNow!.getTime(),
            retries: 0,
            userId,
            summary: { storeNames: [STORE], itemCount: 2, total: Number(line.totalPrice) + 6000, minimum: false },
          });
          await page.reload();
          await page.locator('[data-testid^="queued-order-"]').first().waitFor();
        },
      },
    ];

    const signInScreen: Screen = { name: 'sign-in', path: '/', ready: testId('login-submit') };
    for (const [label, webDir] of Object.entries(builds)) {
      fs.mkdirSync(path.join(out, label), { recursive: true });
      const { context, page } = await open(webDir, [line]);
      for (const screen of screens) await shoot(page, screen, backend.url, path.join(out, label, `${screen.name}.png`));
      await context.close();
      const signedOut = await open(webDir, [], false);
      await shoot(signedOut.page, signInScreen, backend.url, path.join(out, label, `${signInScreen.name}.png`));
      await signedOut.context.close();
    }

    let differing = 0;
    for (const screen of [...screens, signInScreen]) {
      const [a, b] = (['before', 'after'] as const).map((label) =>
        readPng(fs.readFileSync(path.join(out, label, `${screen.name}.png`))),
      );
      const count = differingPixels(a!, b!);
      differing += count;
      console.log(`${screen.name.padEnd(9)} ${count} differing pixels`);
    }
    process.exitCode = differing === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
