import { MaxAdContentRating as PluginContentRating, type AdMobPlugin } from "@capacitor-community/admob";
import { debugLog, errorText } from "../../debug_log";
import type { MaxAdContentRating, RequestConfiguration, SdkError } from "../ads_platform";

// The part of @capacitor-community/admob that the adapter uses.
export type AdMobBinding = Pick<
  AdMobPlugin,
  | "initialize"
  | "requestConsentInfo"
  | "showConsentForm"
  | "showPrivacyOptionsForm"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "hideBanner"
  | "resumeBanner"
  | "removeBanner"
  | "addListener"
>;

// A plugin call that fails where no caller hears of it leaves one line, and the adapter goes on.
export function logFailureOf(operation: string): (error: unknown) => void {
  return (error) => debugLog(`AdMob ${operation} failed: ${errorText(error)}`);
}

// A rejected plugin call, as the SDK error handed to the layer above.
export function sdkErrorOf(error: unknown): SdkError {
  return { code: 0, message: errorText(error) };
}

const contentRatings: Record<MaxAdContentRating, PluginContentRating> = {
  G: PluginContentRating.General,
  PG: PluginContentRating.ParentalGuidance,
  T: PluginContentRating.Teen,
  MA: PluginContentRating.MatureAudience,
};

export interface AdMobSession {
  // Settles once the SDK has been initialised with the latest request configuration, or has failed to.
  ready(): Promise<void>;
  setRequestConfiguration(configuration: RequestConfiguration): void;
}

// The plugin takes the request configuration when it initialises. Start-up sets it in the same turn
// as its first consent call, so the first initialisation waits one microtask to include it; a
// configuration that comes later initialises the SDK again.
export function createAdMobSession(plugin: AdMobBinding): AdMobSession {
  let configuration: RequestConfiguration | null = null;
  let state: "idle" | "scheduled" | "sent" = "idle";
  let initialised: Promise<void> = Promise.resolve();

  const initialise = (): Promise<void> => {
    state = "sent";
    const maxAdContentRating = configuration ? contentRatings[configuration.maxAdContentRating] : undefined;
    return plugin.initialize({ maxAdContentRating }).catch(logFailureOf("initialize"));
  };

  return {
    ready() {
      if (state === "idle") {
        state = "scheduled";
        initialised = Promise.resolve().then(initialise);
      }
      return initialised;
    },
    setRequestConfiguration(next) {
      configuration = next;
      if (state === "sent") initialised = initialised.then(initialise);
    },
  };
}
