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

const APP_PORT = Number(process.env.E2E_APP_PORT) || 4173
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT) || 8790

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}/`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'off',
  },
  webServer: [
    {
      command: `node sandbox/server.mjs`,
      env: { SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_HOST: '127.0.0.1', SANDBOX_QUIET: '1' },
      url: `http://127.0.0.1:${SANDBOX_PORT}/__log`,
      reuseExistingServer: false,
    },
    {
      // a build of its own per port pair, so that several runs can go side by side
      command: `npx vite build --outDir .e2e-dist/${APP_PORT} --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir .e2e-dist/${APP_PORT} --port ${APP_PORT} --strictPort`,
      env: { VITE_SANDBOX_PORT: String(SANDBOX_PORT), VITE_E2E: '1' },
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
