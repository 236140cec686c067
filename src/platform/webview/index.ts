export { default as WebView } from './WebView.vue'
export { isViewableAddress } from './address'
