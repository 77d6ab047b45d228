import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

// Browser downloads are not possible here: the tests drive the system's Chromium (Debian's
// `chromium` package), or the one named by CHROMIUM_PATH.
function findChromium(): string {
  if (process.env.CHROMIUM_PATH)
    return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      }
      catch {
        // not in this directory
      }
    }
  }
  throw new Error('Chromium not found on PATH: install the Debian package `chromium` (see .ci/run) or set CHROMIUM_PATH')
}

const CI = Boolean(process.env.CI)
// E2E_APP_PORT moves the app's static server (scripts/e2e-server.mjs)
const APP_URL = `http://127.0.0.1:${process.env.E2E_APP_PORT || 4173}`

export default defineConfig({
  testDir: 'e2e',
  // Kept apart from the JSON result files in test-results/: Playwright empties its output folder
  // at every run.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: 4,
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // a position in Hangzhou, so the home page's city lookup has something to find
    geolocation: { latitude: 30.2741, longitude: 120.1551 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  // after the web server is up, before the first test
  globalSetup: './e2e/globalSetup.ts',
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: APP_URL,
    reuseExistingServer: !CI,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
})
