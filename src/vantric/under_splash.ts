import { createContext } from "react";

// True while a page is drawn beneath the splash picture, ready for the moment the splash goes: it
// is not yet seen, so it starts nothing the user would see or wait on (an ad, a preload).
export const UnderSplashContext = createContext(false);

// True while the splash picture over the page is not yet ready to cover it: the page stays hidden,
// so that nothing of it shows through the splash.
export const HiddenUnderSplashContext = createContext(false);
