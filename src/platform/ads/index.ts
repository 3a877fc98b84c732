export type * from "./ads_platform";
export { adsPlatform, loadAdsPlatform, setAdsPlatform } from "./current_ads_platform";
export { anchoredBannerSize } from "./anchored_banner_size";
