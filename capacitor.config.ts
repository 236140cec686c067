// Native shells `android/` and `ios/` (run the Capacitor CLI with `npm run cap -- <command>`, which
// gives it the newer Node it needs). Kept free of the CLI's types so that the web build does not
// depend on it. The splash stays up until the app closes it itself, 3000 ms after launch.
const wechatAppId = process.env.WECHAT_APP_ID

const config = {
  appId: process.env.APP_ID || 'com.velkor.fixavel',
  appName: 'VelkorFixavel',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, showSpinner: false, launchShowDuration: 0 },
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'body' },
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: true },
    // WeChat login: the maker's registration with WeChat, given in the environment of `cap sync`
    ...(wechatAppId ? { CapacitorWechat: { appId: wechatAppId, universalLink: process.env.WECHAT_UNIVERSAL_LINK } } : {}),
  },
  // versionName / versionCode of the native projects
  version: { name: '3.1.6', code: 30160 },
  ios: { contentInset: 'automatic', allowsInlineMediaPlayback: true },
}

export default config
