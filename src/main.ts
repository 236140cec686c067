/*
 * Chooses the platform, starts the app on the page the address hash names, and on the web then
 * binds the page stack to the browser history.
 */
import './app/global.css'
import { choosePlatform } from './platform/select'
import { startApp, PAGE_TABLE } from './app/startup'
import { appInfo } from './app/settings'
import { navigator } from './platform/navigator'
import { bindHistory, initialUrl } from './platform/navigator/history'

void choosePlatform(appInfo).then((platform) => {
  const first = initialUrl(window.location.hash, PAGE_TABLE)
  startApp(platform, first, '#app')
  if (platform.name === 'web') bindHistory(navigator, () => navigator.backKey(() => platform.runtime.exit()))
})
