/**
 * Shared pieces of the end-to-end journeys. e2e/run.ts builds the web app for a sandbox on a free
 * port, serves it and passes both addresses in the environment.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { controlClient } from '../sandbox/control-client';
import { keepToLoopback, launchChromium } from '../testing/chromium';
import type { Box } from '../testing/page-state';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with npm run e2e`);
  return value;
}

export const appOrigin = required('E2E_APP_URL');
export const sandboxOrigin = required('E2E_SANDBOX_URL');
/** The booking-service domain the web build was made for (localhost:PORT). */
export const serviceDomain = new URL(sandboxOrigin).host;

export function appUrl(path = '/'): string {
  return new URL(path, appOrigin).toString();
}

/**
 * Registers a suite's hooks: one Chromium for its journeys, closed after them, and the sandbox put
 * back to its seed (bookings, faults, request log) before each journey. Call it inside `describe`;
 * the function it returns gives the browser once the suite has started.
 */
export function suiteBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser?.close());
  beforeEach(() => sandbox.reset());
  return () => {
    if (!browser) throw new Error('the suite has not started');
    return browser;
  };
}

const logs = new WeakMap<Page, string[]>();

/** Console lines the page wrote, in order. */
export function pageLogs(page: Page): string[] {
  return logs.get(page) ?? [];
}

/** The window most journeys run in: a common phone's, in CSS pixels. */
const PHONE_VIEWPORT = { width: 390, height: 844 };
/** A small phone's window, where the layouts are tightest. */
export const SMALL_PHONE_VIEWPORT = { width: 360, height: 640 };

/** A fresh phone-sized page (own cookies and storage) opened at the app's path. */
export async function openPage(
  browser: Browser,
  path = '/',
  viewport = PHONE_VIEWPORT,
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: process.env.TZ || 'UTC',
  });
  // Before the first request: the app must not reach, nor be answered by, any other host.
  await keepToLoopback(context);
  const page = await context.newPage();
  const lines: string[] = [];
  logs.set(page, lines);
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(appUrl(path));
  return page;
}

/** The sandbox's control interface: seed data, misbehaviour per request, the request log. */
export const sandbox = controlClient(sandboxOrigin);

export type { Box };

/** The element's box in the window, in CSS pixels; it must be laid out. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element is not laid out');
  return box;
}

export const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Resolves when the page's next request that `matches` has ended, answered or failed (given up by
 * the app, or cut by the service). Call it before the request can start.
 */
export function requestEnded(
  page: Page,
  matches: (request: Request) => boolean,
  timeoutMs = 30_000,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    const onEnd = (request: Request) => {
      if (request.method() === 'OPTIONS' || !matches(request)) return;
      stop();
      resolve();
    };
    // Without a limit a request that is never sent would hold the whole run.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no request ${matches} ended within ${timeoutMs} ms`));
    }, timeoutMs);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

/** A request's path is `path`. */
export const toPath = (path: string) => (request: Request) =>
  new URL(request.url()).pathname === path;
