import { AdmobConsentStatus } from "@capacitor-community/admob";
import type { AdsPlatform, ConsentForm, ConsentStatus } from "../ads_platform";
import { sdkErrorOf, type AdMobBinding, type AdMobSession } from "./admob_session";

const consentStatuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: "unknown",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.OBTAINED]: "obtained",
};

export type AdMobConsent = Pick<
  AdsPlatform,
  "requestConsentInfoUpdate" | "isConsentFormAvailable" | "loadConsentForm" | "getConsentStatus"
>;

// The User Messaging Platform through the plugin. It answers each update and each form with the
// status, which is kept here until the next answer; the plugin loads the form as it shows it.
export function createAdMobConsent(plugin: AdMobBinding, session: AdMobSession): AdMobConsent {
  let status: ConsentStatus = "unknown";
  let formAvailable = false;

  const form: ConsentForm = {
    show(onDone) {
      session
        .ready()
        .then(() => plugin.showConsentForm())
        .then(
          (info) => {
            status = consentStatuses[info.status];
            onDone(null);
          },
          (error: unknown) => onDone(sdkErrorOf(error)),
        );
    },
  };

  return {
    requestConsentInfoUpdate(onSuccess, onFailure) {
      session
        .ready()
        .then(() => plugin.requestConsentInfo())
        .then(
          (info) => {
            status = consentStatuses[info.status];
            formAvailable = info.isConsentFormAvailable === true;
            onSuccess();
          },
          (error: unknown) => onFailure(sdkErrorOf(error)),
        );
    },
    isConsentFormAvailable: () => session.ready().then(() => formAvailable),
    loadConsentForm(onLoaded) {
      void session.ready().then(() => onLoaded(form));
    },
    getConsentStatus: () => session.ready().then(() => status),
  };
}
