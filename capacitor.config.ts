// The Android app: the web build in dist/, wrapped. Colours are AppColor.backgroundColor.
// The Capacitor command line (tools/android/) reads this file; its type lives there, outside the app.
const config = {
  appId: 'com.vessantotechnologies.quimbly',
  appName: 'Quimbly',
  webDir: 'dist',
  android: {
    // The app loads nothing over plain http; the local catalogue is for the browser's dev server.
    allowMixedContent: false,
    backgroundColor: '#453774',
  },
  plugins: {
    SplashScreen: {
      // Hidden by the app once its own splash has painted, so no blank frame shows in between.
      launchAutoHide: false,
      backgroundColor: '#453774',
      showSpinner: false,
    },
    StatusBar: {
      backgroundColor: '#453774',
    },
  },
};

export default config;
