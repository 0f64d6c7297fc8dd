import { defineConfig, devices } from '@playwright/test'
import { servicePort, WORKERS } from './e2e/service-ports'

const chromium = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const appDir = process.env.E2E_APP_DIR ? ` --app-dir ${process.env.E2E_APP_DIR}` : ''

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, worker) => {
    const port = servicePort(worker)
    return {
      command: `tsx server/main.ts --test --port ${port}${appDir}`,
      url: `http://localhost:${port}/__test/health`,
      // The walks reach the service at localhost, so that is the origin its addresses are built from.
      // Its request log stays off the console; the walks read it through test control.
      env: { QUORIN_SERVICE_ORIGIN: `http://localhost:${port}`, QUORIN_SERVICE_LOG: 'off' },
      reuseExistingServer: false,
      timeout: 30_000,
      // A service that is told to stop removes the files uploaded during the walks.
      gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 5_000 },
    }
  }),
})
