// Read by the Capacitor CLI when the native shells are generated (not on these machines).
const config = {
  appId: 'com.plenvaria.portal',
  appName: 'Plenvaria Portal',
  webDir: 'dist/portal/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
