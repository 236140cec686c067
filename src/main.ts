import './app/global.css'
import { choosePlatform } from './platform/select'
import { startApp } from './app/startup'
import { navigator } from './platform/navigator'
import { bindHistory, initialUrl } from './platform/navigator/history'

void choosePlatform().then((platform) => {
  const first = initialUrl(window.location.hash)
  startApp(platform, first, '#app')
  if (platform.name === 'web') bindHistory(navigator, () => navigator.backKey(() => platform.runtime.exit()))
})
