import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

// base ports: worker n uses the app on APP_PORT + n and its own sandbox on SANDBOX_PORT + n
const APP_PORT = Number(process.env.E2E_APP_PORT) || 4173
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT) || 8790
const WORKERS = Math.max(1, Math.min(10, Number(process.env.E2E_WORKERS) || 4))
const WORKER = Number(process.env.TEST_PARALLEL_INDEX) || 0

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT + WORKER}/`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    // the shop's users and its server's times are in China
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    // one build, WORKERS app ports and as many sandboxes
    command: 'node scripts/e2e-servers.mjs',
    env: { E2E_APP_PORT: String(APP_PORT), E2E_SANDBOX_PORT: String(SANDBOX_PORT), E2E_WORKERS: String(WORKERS) },
    url: `http://localhost:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
