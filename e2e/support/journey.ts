import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startBackend, type Backend } from './backend';
import { launchBrowser, phoneContext } from './browser';
import { CASA, customerCall, PARQUE_93, type CustomerCall, type Json } from './customerApi';
import { placeTokens, signUpCustomer } from './session';

export type Customer = Awaited<ReturnType<typeof signUpCustomer>>;
export type Journey = { backend: Backend; browser: Browser; context: BrowserContext; page: Page; customer: Customer };

/**
 * A fresh backend and a freshly signed-up customer's phone, its tokens in place and a blank page open;
 * `phone` adds to the phone's browser settings (a position, permissions).
 */
export async function openCustomerPhone({
  phone = {},
  consents,
}: { phone?: BrowserContextOptions; consents?: 'accepted' | 'pending' } = {}): Promise<Journey> {
  const backend = await startBackend();
  const customer = await signUpCustomer(backend.url, { consents });
  const browser = await launchBrowser();
  const context = await phoneContext(browser, phone);
  await placeTokens(context, customer);
  return { backend, browser, context, customer, page: await context.newPage() };
}

/** Closes what `openCustomerPhone` opened, whatever part of it a failed start left. */
export async function closeJourney(journey: { browser?: Browser; backend?: Backend }): Promise<void> {
  await journey.browser?.close();
  await journey.backend?.stop();
}

/** The phone's settings of a customer standing at Parque de la 93 who lets the app read the position. */
export const AT_PARQUE_93: BrowserContextOptions = { geolocation: PARQUE_93, permissions: ['geolocation'] };

export type HomeJourney = Journey & { call: CustomerCall; userId: string };

/**
 * `openCustomerPhone` at Parque de la 93 with the address Casa saved as the main one (plus `address`'s
 * fields), and the customer's own requests and id at hand; `permissions` replaces the phone's.
 */
export async function openCustomerAtHome({
  permissions,
  address = {},
}: { permissions?: string[]; address?: Json } = {}): Promise<HomeJourney> {
  const journey = await openCustomerPhone({ phone: { ...AT_PARQUE_93, ...(permissions ? { permissions } : {}) } });
  const call = customerCall(journey.customer.access, journey.backend.url);
  const userId = String((await call('GET', '/api/users/me/')).id);
  await call('POST', `/api/users/${userId}/addresses/`, { ...CASA, ...address });
  return { ...journey, call, userId };
}
