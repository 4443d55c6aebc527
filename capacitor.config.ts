import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.wendaro.app",
  appName: "Wendaro",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: "LIGHT" },
    // On the phone the web view's origin is not the service's: requests go through the platform's HTTP
    // stack instead of the web view's, which would stop at the service's CORS answers. Their cookies stay
    // in that stack's memory for the run (MainActivity); the web view's own cookie store and its page
    // interface are not used. A browser build is untouched by both.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
