import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.numora.results",
  appName: "Numora",
  webDir: "dist",
  // The app's files are served from https://localhost, a secure context like the web build's.
  server: { androidScheme: "https", cleartext: false },
  android: { allowMixedContent: false },
  plugins: {
    // The app hides the splash screen once it is ready; the timer only bounds the wait if it never says so.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 3000, backgroundColor: "#0f1e3d" },
    StatusBar: { style: "DARK", backgroundColor: "#0f1e3d" },
  },
};

export default config;
