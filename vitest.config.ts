import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // frames (the file viewer, framed pages) stay empty: a test never reaches outside hosts
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'tools/**/*.test.mjs', 'tools/vite/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // the calendars draw many months in happy-dom: room for a loaded machine
      testTimeout: 60000,
      pool: 'threads',
    },
  }),
)
