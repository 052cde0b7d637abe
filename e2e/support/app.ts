import type { Page } from 'playwright-core';

export const DEMO_ACCOUNT = { email: 'demo@vurel.co', phone: '+573001234567', password: 'vurel-demo-1234' };

/** The text of the toast of a severity, once it is on screen. */
export async function toastText(page: Page, severity: 'success' | 'info' | 'warning' | 'error'): Promise<string> {
  const toast = page.getByTestId(`toast-${severity}`).first();
  await toast.waitFor();
  return (await toast.innerText()).replace(/\s+/g, ' ').trim();
}

export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Opens `url` and waits until the page's socket has authenticated with the backend: an event the
 * backend sends before then reaches nobody, so a journey that plays one after a reload waits here.
 */
export async function gotoListening(page: Page, url: string, backendUrl: string, userId: string): Promise<void> {
  const authentications = async () => {
    const res = await fetch(`${backendUrl}/dev/users/${userId}/socket/`);
    return ((await res.json()) as { authentications: number }).authentications;
  };
  const before = await authentications();
  await page.goto(url);
  if ((await eventually(authentications, (count) => count > before, 20000)) <= before) {
    throw new Error(`the socket of the page at ${url} did not authenticate`);
  }
}

/**
 * Waits until no CSS animation is running (a modal sliding or fading in), so an audit or a
 * screenshot sees the end state however slowly a busy machine draws the way there.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Polls `read` until `accept` holds or the time runs out; gives the last value read. */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

/** The consent modal once it has faded in (the web modal names itself a dialog only then). */
export async function consentModal(page: Page) {
  const modal = page.locator('[role="dialog"]').filter({ has: page.getByTestId('consent-checkbox') });
  await modal.waitFor();
  return modal;
}

/** Ticks the box and accepts, as a customer meeting the modal after signing up does. */
export async function acceptConsents(page: Page): Promise<void> {
  await consentModal(page);
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('consent-accept').click();
  await page.getByTestId('consent-checkbox').waitFor({ state: 'detached' });
}
