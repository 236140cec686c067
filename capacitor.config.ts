// Native shells (generated with `npx cap add android` / `ios`, which needs a newer Node than the
// web build). Kept free of the CLI's types so that the web build does not depend on it.
// The splash stays up until the app closes it itself, 3000 ms after launch.
const config = {
  appId: process.env.APP_ID || 'com.velkor.fixavel',
  appName: 'VelkorFixavel',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, showSpinner: false, launchShowDuration: 0 },
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'body' },
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: true },
  },
  // versionName / versionCode of the native projects
  version: { name: '3.1.6', code: 30160 },
  ios: { contentInset: 'automatic', allowsInlineMediaPlayback: true },
}

export default config
