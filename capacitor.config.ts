import type { CapacitorConfig } from "@capacitor/cli";

// The Android application id is a build setting so that each brand can ship its own package.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? "com.corvalena.passenger",
  appName: process.env.CAP_APP_NAME ?? "CorvaLena",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;
