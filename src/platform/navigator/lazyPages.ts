// Every page but the start pages, each a lazy chunk, by its file. This list is a chunk of its own
// (see registry.ts): the first screen has no use for it.
import type { Component } from 'vue'

export const lazyPages = import.meta.glob<{ default: Component }>([
  '/src/routes/**/*.vue',
  '!/src/routes/pages/main.vue',
  '!/src/routes/pages/login.vue',
  '!/src/routes/pages/dataList.vue',
])
