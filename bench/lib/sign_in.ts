import type { Page } from 'playwright-core';

/** The home shell drawn, on its first page. */
export const SHELL_SHOWN = '[data-testid="home-tab-0"][aria-selected="true"]';

/** The demo account of the local service at `serviceUrl`. */
export async function demoAccount(
  serviceUrl: string,
): Promise<{ email: string; password: string }> {
  return (await (await fetch(`${serviceUrl}/__control/demo`)).json()) as {
    email: string;
    password: string;
  };
}

/** Signs in from the onboarding the page shows, with `account`, and waits for the shell. */
export async function signInFromOnboarding(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.getByText('JÁ TENHO CADASTRO').click({ timeout: 30_000 });
  await page.locator('[data-testid="email"]').fill(account.email);
  await page.locator('[data-testid="password"]').fill(account.password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.locator(SHELL_SHOWN).waitFor({ timeout: 30_000 });
}
