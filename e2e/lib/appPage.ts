import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

/** One opened app: its page, and everything that went wrong in it so far. */
export class AppPage {
  /** Uncaught exceptions and unhandled rejections in the page. */
  readonly pageErrors: string[] = [];
  /** Lines the page logged with console.error. */
  readonly consoleErrors: string[] = [];
  /** Addresses of every request the page made, in order, from before it loaded. */
  readonly requests: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly screenshotDir: string,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
    page.on('request', (request) => this.requests.push(request.url()));
  }

  /** Saves a full-page screenshot under e2e/.artifacts/<spec>/<name>.png and answers its path. */
  async screenshot(name: string): Promise<string> {
    await mkdir(this.screenshotDir, { recursive: true });
    const path = join(this.screenshotDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
    await this.page.screenshot({ path, fullPage: true });
    return path;
  }

  /** Waits until the fonts the page asked for so far have loaded (or failed to). */
  async fontsReady(): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  /** Both error lists in one readable block, for assertion messages. */
  describeErrors(): string {
    return [
      ...this.pageErrors.map((e) => `page error: ${e}`),
      ...this.consoleErrors.map((e) => `console: ${e}`),
    ].join('\n');
  }
}
