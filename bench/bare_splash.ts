// The yardstick for the app's splash: the least a Vite page does to show one picture from its script.
import { showSplash } from "./splash_picture";

showSplash();
