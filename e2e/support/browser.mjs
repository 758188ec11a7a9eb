import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { WEB_URL } from './config.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
}

/** Headless Chromium from the system, without its background traffic; `args` adds switches. */
export function launchChromium({ args = [] } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/**
 * The phone every journey and benchmark runs on: Chromium's mobile emulation, which lays a page
 * out as a phone browser does (a page wider than the screen zooms out to its width).
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A phone-sized page in headless Chromium that records every console line. */
export async function openPhone({ permissions = [], geolocation } = {}) {
  const browser = await launchChromium();
  const context = await browser.newContext({ ...PHONE, permissions, geolocation });
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  return {
    page,
    consoleLines,
    open: (path = '/') => page.goto(WEB_URL + path),
    close: () => browser.close(),
  };
}
