// Build-time settings; the defaults are Google's published Android test units and the Play listing.
export const bannerAdUnitId: string =
  import.meta.env.VITE_BANNER_AD_UNIT_ID ?? "ca-app-pub-3940256099942544/9214589741";

export const interstitialAdUnitId: string =
  import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID ?? "ca-app-pub-3940256099942544/1033173712";

export const storeUrl: string =
  import.meta.env.VITE_STORE_URL ?? "https://play.google.com/store/apps/details?id=com.velmora.linemap";
