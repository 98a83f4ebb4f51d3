import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from './chromium';

/** The reference phone screen the app's layout is drawn for. */
export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;

/** Launches the system's chromium headless (never a browser downloaded by a test tool). */
export function launchChromium(executablePath: string = requireChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
}

/** A fresh phone-sized context: its own cache, storage and cookies. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    screen: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'hr-HR',
    timezoneId: 'Europe/Zagreb',
    ...options,
  });
}
