// Finds and launches the system Chromium for Playwright (never downloads a browser).
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * A CHROMIUM_PATH that names no existing file is ignored without a message, and the search goes
 * on; the first name found on PATH wins.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      // For an unknown name `command -v` exits non-zero, which makes execSync throw, so the catch
      // moves on to the next name.
      const path = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * `extraArgs`: more Chromium switches (e.g. a fake microphone); `options`: more context settings
 * (e.g. a device scale factor).
 */
export async function launchBrowser(extraArgs = [], options = {}) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'lotwick-chromium-'));
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    ...options,
  });
}
