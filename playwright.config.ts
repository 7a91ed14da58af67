/*
 * Sets up the end-to-end run: one worker, no retries, a phone-sized Chromium already installed on
 * the machine, and a development server started for the run.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function findChromium(): string {
  // An explicit path wins and is not checked here. Otherwise the first name the shell resolves is
  // taken; `execSync` throws when the command fails, which leads to the next name.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH')
}

/**
 * Used for the pages' base address, the address polled for readiness and the server's own PORT;
 * the three must agree or the run waits for a server listening elsewhere.
 */
const port = Number(process.env.E2E_PORT ?? 8181)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['iPhone X'],
    defaultBrowserType: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    // The phone keeps China's clock while the server's machine runs in UTC, so a time read in the machine's zone shows.
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { TZ: 'UTC', PORT: String(port), TESSARY_SMS_CODE: '1234', TESSARY_SMS_INTERVAL_S: '0', TESSARY_SMS_PER_ADDRESS: '1000000', TESSARY_WRONG_CODES_PER_ADDRESS: '1000000', TESSARY_QUIET: '1' },
  },
})
