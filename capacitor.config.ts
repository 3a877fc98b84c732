import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.velmora.linemap",
  appName: "Velmora",
  webDir: "dist",
};

export default config;
