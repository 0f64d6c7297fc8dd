import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxToViewport } from './scripts/rpx-to-viewport.ts'

// The server address and the build's test switch are deployment settings, read from the environment.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  envPrefix: ['VITE_', 'QUORIN_'],
  // Every component is written with <script setup>: Vue's options API is left out of the bundle.
  define: { __VUE_OPTIONS_API__: false },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600 },
  server: { port: 5173 },
})
