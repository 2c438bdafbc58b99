/**
 * Signing in the way a user does, through the sign-in and registration screens, for any
 * journey that needs a signed-in user.
 */
import type { Page } from 'playwright-core';

const SETTLE_MS = 20_000;

export const waitForPath = (page: Page, expected: string) =>
  page.waitForURL((url) => url.pathname === expected, { timeout: SETTLE_MS });

async function fill(page: Page, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

/** Waits for the sign-in screen (opened at `/sign_in`) to be ready. */
export const signInScreenReady = (page: Page) =>
  page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: SETTLE_MS });

/** From the sign-in screen: registers a new e-mail account and waits for the home screen. */
export async function registerThroughScreens(
  page: Page,
  user: { name: string; email: string; password: string },
) {
  await signInScreenReady(page);
  await page.getByRole('link', { name: 'Register' }).click();
  await waitForPath(page, '/register');
  await fill(page, {
    Name: user.name,
    Email: user.email,
    Password: user.password,
    'Confirm Password': user.password,
  });
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await waitForPath(page, '/main');
}

/** On the sign-in screen: fills both fields and taps "Login"; the caller waits for the outcome. */
export async function submitSignIn(page: Page, email: string, password: string) {
  await signInScreenReady(page);
  await fill(page, { Email: email, Password: password });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
