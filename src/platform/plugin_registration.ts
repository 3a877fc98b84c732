import { AppLauncher } from "@capacitor/app-launcher";
import { registerPlugin } from "@capacitor/core";
import type { PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import { debugLog, errorText } from "./debug_log";
import { setUrlLauncher } from "./launcher";
import { setPreferencesBackend } from "./preferences";
import { registerSystemBack } from "./system_back";

// The package's own entry registers its browser code as a chunk loaded at the first read, one more
// wait before the splash can start; registered here, it comes with the app. Android keeps its native store.
function registerPreferences(): void {
  setPreferencesBackend(registerPlugin<PreferencesPlugin>("Preferences", { web: new PreferencesWeb() }));
}

export interface PluginRegistration {
  service: string;
  register: () => void;
}

export const platformServices: PluginRegistration[] = [
  { service: "preferences store", register: registerPreferences },
  { service: "URL launcher", register: () => setUrlLauncher(AppLauncher) },
  { service: "web view platform", register: registerSystemBack },
];

// Each service in a guarded step of its own: one that fails is logged and the rest go on.
export function registerPlugins(steps: PluginRegistration[] = platformServices): void {
  for (const step of steps) {
    try {
      step.register();
    } catch (error) {
      debugLog(`Plugin registration failed for the ${step.service}: ${errorText(error)}`);
    }
  }
}
