import { createContext } from "react";

// True while a page is drawn beneath the splash picture, ready for the moment the splash goes: it
// is not yet seen, so it starts nothing the user would see or wait on (an ad, a preload).
export const UnderSplashContext = createContext(false);
