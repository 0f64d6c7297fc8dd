import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToViewport } from './scripts/rpx-to-viewport.ts'
import { dropRemoteFontSources } from './scripts/local-font-sources.ts'

// The server address and the build's test switch are deployment settings, read from the environment.
// Only variables with the public prefix reach the bundle, so a secret of the service's process
// (QUORIN_OSS_SECRET, ...) is never inlined, whatever the code refers to.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport(), dropRemoteFontSources()] } },
  envPrefix: 'QUORIN_PUBLIC_',
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
  server: { port: 5173 },
})
