// What the signed-in browser tests share: the stand-in's control API, signing in and the signed-in area's
// overlays and tabs.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devserver/seed';
import { baseUrl, launch, phonePage, type PhonePage } from './browser';

/** The stand-in's password for every demo account. */
export const PASSWORD = DEMO_PASSWORD;

export async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(baseUrl() + '/__control' + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** An activity record as the stand-in took it. */
export type Activity = {
  body: { name?: string; description?: string; resource_id?: string; payload?: Record<string, unknown> };
};

/**
 * Every activity of that name the stand-in has taken, once it has taken one: the app posts activities without
 * waiting, so the test asks again (each answer is the pause) until one is there or 5 s have passed.
 */
export async function activitiesPosted(name: string): Promise<[Activity, ...Activity[]]> {
  const deadline = Date.now() + 5000;
  do {
    const { data } = await control<{ data: Activity[] }>('GET', '/activities');
    const [first, ...more] = data.filter((activity) => activity.body.name === name);
    if (first) return [first, ...more];
  } while (Date.now() < deadline);
  assert.fail(`no ${name} activity was posted`);
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  status?: number;
};

/** The stand-in's log of the API requests to one path. */
export async function requestsTo(path: string, method = 'GET'): Promise<LoggedRequest[]> {
  const { data } = await control<{ data: LoggedRequest[] }>(
    'GET',
    `/requests?path=${encodeURIComponent(path)}&method=${method}`,
  );
  return data;
}

/** Within a describe block: one browser for its tests, handed to `use`, and a reset stand-in around each. */
export function sharedBrowser(use: (browser: Browser) => void): void {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
    use(browser);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(() => control('POST', '/reset'));
  afterEach(() => control('POST', '/reset'));
}

export async function openApp(browser: Browser): Promise<PhonePage> {
  const opened = await phonePage(browser);
  await opened.page.goto(baseUrl());
  await opened.page.getByTestId('auth-screen').waitFor();
  return opened;
}

/** From the landing screen through the e-mail check and the password. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByTestId('auth-landing-login').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-check-email').click();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-sign-in').click();
}

/** A first sign-in in a fresh browser shows the release notes over the tabs; "Get Started" closes them. */
export async function closeReleaseNotes(page: Page): Promise<void> {
  const button = page.getByTestId('update-modal-get-started');
  await button.click();
  await page.getByTestId('update-modal').waitFor({ state: 'detached' });
}

/** Signs in a one-team customer and closes the release notes over the tabs (the benchmarks' sign-in too). */
export async function signInToTabs(page: Page, email: string, password = PASSWORD): Promise<void> {
  await signIn(page, email, password);
  await page.getByTestId('authed-flow').waitFor();
  await closeReleaseNotes(page);
}

/** A fresh phone page, signed in and on the tabs. */
export async function openSignedIn(browser: Browser, email: string): Promise<PhonePage> {
  const opened = await openApp(browser);
  await signInToTabs(opened.page, email);
  return opened;
}

export async function openTab(
  page: Page,
  tab: 'OrdersScreen' | 'PlaceOrderFlow' | 'ContactScreen' | 'SettingsScreen',
): Promise<void> {
  await page.getByTestId('tab-' + tab).click();
}
