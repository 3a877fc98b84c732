// The splash picture as the app draws it: splash.jpg, full screen and cropped to cover.
export function showSplash(): HTMLImageElement {
  const splash = document.createElement("img");
  splash.src = "/assets/images/splash.jpg";
  splash.alt = "Velmora";
  splash.style.cssText = "position:fixed;inset:0;z-index:1;width:100%;height:100%;object-fit:cover;display:block";
  document.body.append(splash);
  return splash;
}
