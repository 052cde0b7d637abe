import type { Page } from 'playwright-core';

/** The home once its store list has arrived. */
export async function openHome(page: Page, backendUrl: string): Promise<void> {
  await page.goto(backendUrl);
  await page.locator('[data-testid^="merchant-card-"]').first().waitFor();
}

/** From the home: the store's menu, by the store's name. */
export async function openStore(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid^="merchant-card-"]').filter({ hasText: name }).first().click();
  await page.getByTestId('merchant-menu-list').waitFor();
}

/** From a menu: the product's screen, by the product's name. */
export async function openProduct(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid^="merchant-product-"]').filter({ hasText: name }).first().click();
  await page.getByTestId('product-add-to-cart').waitFor();
}

/** Adds the open product and waits for its screen to close itself. */
export async function addOpenProduct(page: Page): Promise<void> {
  await page.getByTestId('product-add-to-cart').click();
  await page.getByTestId('product-add-to-cart').waitFor({ state: 'detached' });
}
