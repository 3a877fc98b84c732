import { AdmobConsentStatus, type AdmobConsentInfo } from "@capacitor-community/admob";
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
  | "requestConsentInfoUpdate"
  | "isConsentFormAvailable"
  | "loadConsentForm"
  | "getConsentStatus"
  | "canRequestAds"
  | "isPrivacyOptionsRequired"
  | "showPrivacyOptionsForm"
>;

// The User Messaging Platform through the plugin. It answers each update and each form with the
// consent information, which is kept here until the next answer; the plugin loads the form as it
// shows it. Until the first answer, ads may not be requested.
export function createAdMobConsent(plugin: AdMobBinding, session: AdMobSession): AdMobConsent {
  let status: ConsentStatus = "unknown";
  let formAvailable = false;
  let adsAllowed = false;
  let privacyOptionsRequired = false;

  const keep = (info: AdmobConsentInfo): void => {
    status = consentStatuses[info.status];
    adsAllowed = info.canRequestAds === true;
    // The plugin sends the SDK's enum name; its TypeScript enum is not exported.
    privacyOptionsRequired = String(info.privacyOptionsRequirementStatus) === "REQUIRED";
  };

  const form: ConsentForm = {
    show(onDone) {
      session
        .ready()
        .then(() => plugin.showConsentForm())
        .then(
          (info) => {
            keep(info);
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
            keep(info);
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
    canRequestAds: () => session.ready().then(() => adsAllowed),
    isPrivacyOptionsRequired: () => session.ready().then(() => privacyOptionsRequired),
    // The form answers nothing; the consent information read again tells what the user chose.
    showPrivacyOptionsForm(onDone) {
      session
        .ready()
        .then(() => plugin.showPrivacyOptionsForm())
        .then(() => plugin.requestConsentInfo())
        .then(
          (info) => {
            keep(info);
            onDone(null);
          },
          (error: unknown) => onDone(sdkErrorOf(error)),
        );
    },
  };
}
