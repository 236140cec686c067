import './app/global.css'
import { choosePlatform } from './platform/select'
import { startApp, PAGE_TABLE } from './app/startup'
import { appInfo } from './app/settings'
import { navigator } from './platform/navigator'
import { bindHistory, initialUrl } from './platform/navigator/history'
import { afterPaint } from './platform/paint'

void choosePlatform(appInfo).then((platform) => {
  const first = initialUrl(window.location.hash, PAGE_TABLE)
  if (platform.name === 'web') {
    // the address bar follows the stack from the first page on screen on: the history calls
    // are work that first frame need not wait for
    let bound = false
    navigator.onTopDrawn(() => {
      if (bound) return
      bound = true
      afterPaint(() => bindHistory(navigator, () => navigator.backKey(() => platform.runtime.exit())))
    })
  }
  startApp(platform, first, '#app')
})
