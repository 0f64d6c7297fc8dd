import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToViewport } from './scripts/rpx-to-viewport.ts'
import { dropRemoteFontSources } from './scripts/local-font-sources.ts'
import { inlinePageIcon, inlineSitePictures } from './scripts/inline-pictures.ts'

const publicDir = fileURLToPath(new URL('./public', import.meta.url))

// The server address and the build's test switch are deployment settings, read from the environment.
// Only variables with the public prefix reach the bundle, so a secret of the service's process
// (QUORIN_OSS_SECRET, ...) is never inlined, whatever the code refers to.
export default defineConfig({
  plugins: [vue(), inlinePageIcon(publicDir)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport(), dropRemoteFontSources(), inlineSitePictures(publicDir)] } },
  envPrefix: 'QUORIN_PUBLIC_',
  // Every component is written with <script setup>: Vue's options API is left out of the bundle.
  define: { __VUE_OPTIONS_API__: false },
  build: {
    // The code already asks the web view for ES2022 (Object.hasOwn): class fields are left as they are
    // rather than rewritten with helpers.
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 600,
    // index.html asks for the one entry chunk and no module preloads; Vite's loader of lazy chunks
    // falls back to plain preloads by itself where a browser lacks them, so the polyfill is dead weight.
    modulePreload: { polyfill: false },
  },
  server: { port: 5173 },
})
