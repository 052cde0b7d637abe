import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { startBackend, type Backend } from './backend';
import { launchBrowser, phoneContext } from './browser';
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
