import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Service-backed tests move real bytes over loopback; a loaded machine needs more than 5 s.
    testTimeout: 15_000,
    // In CI a case that failed is run once more: a run there is all or nothing, and a case that
    // passes only on its second run is still listed as flaky in the report.
    retry: process.env.CI ? 1 : 0,
    server: { deps: { inline: [/vant/] } },
  },
})
