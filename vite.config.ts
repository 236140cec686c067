import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './tools/vite/vantStyles.ts'
import { vantIconFont } from './tools/vite/vantIconFont.ts'

export default defineConfig({
  // pictures named in templates are files of public/static, served as they are
  plugins: [
    vue({ template: { transformAssetUrls: { tags: {} } } }),
    vantStyles(),
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
  ],
  base: './',
  // every component is written with setup: Vue's options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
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
    rolldownOptions: {
      // A page takes its blocks and tools through a folder's face (index.ts): what it does not
      // use, with its styles, stays out of its chunks. Nothing in src/components and src/common
      // acts on import but for what a used module does (the chart parts' registration).
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]src[\\/](components|common)[\\/].*\.(vue|ts)$/.test(id),
      },
      output: {
        codeSplitting: {
          // The first screen in few files, all named by index.html (no request waits for another):
          // the home tab and the login page that its guard pushes on a cold start, with what
          // they need; Vue itself apart, so that no route chunk grows past 50 kB.
          groups: [
            { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 2 },
            // The role boards come in one file, which the dashboard router (a start page) fetches
            // while it asks which board to show: the board named is here when the answer comes.
            // Only these modules: what they share with other pages stays shared.
            {
              name: 'dashboards',
              test: /[\\/]src[\\/](routes[\\/]data[\\/](machineRepair|warehouseKeeper|plantLeader|groupLeader)|components[\\/]charts[\\/](RoleDashboard|SectionTitle))\.vue/,
              priority: 0,
              includeDependenciesRecursively: false,
            },
            { name: 'start', test: /[\\/]src[\\/]routes[\\/]pages[\\/](main|login|dataList)\.vue/, priority: 1 },
          ],
        },
      },
    },
  },
})
