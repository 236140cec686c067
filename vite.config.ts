import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // pictures named in templates are files of public/static, served as they are
  plugins: [vue({ template: { transformAssetUrls: { tags: {} } } })],
  base: './',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
    },
  },
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
  },
})
