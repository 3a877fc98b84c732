// The yardstick for the app's splash: the least a Vite page does to show one picture from its
// script, the same splash.jpg, full screen and cropped to cover as the app draws it.
const splash = document.createElement("img");
splash.src = "/assets/images/splash.jpg";
splash.alt = "Velmora";
splash.style.cssText = "position:fixed;inset:0;width:100%;height:100%;object-fit:cover;display:block";
document.body.append(splash);
