import type { SdkError } from "./ads_platform";

// An AdMob ad unit id reads "ca-app-pub-<publisher digits>/<unit digits>".
const adUnitIdPattern = /^ca-app-pub-\d+\/\d+$/;

export const invalidAdUnitIdError: SdkError = { code: 1, message: "Invalid ad unit id." };

export function isValidAdUnitId(adUnitId: string): boolean {
  return adUnitIdPattern.test(adUnitId);
}
