export { default as FormDrawer } from './FormDrawer.vue'
