export type * from "./ads_platform";
export { adsPlatform, setAdsPlatform } from "./current_ads_platform";
