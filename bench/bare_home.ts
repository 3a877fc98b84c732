// The yardstick for a cold start to a usable home page: the splash picture for one second over five
// cards, each its picture and its title in Readex Pro 500, then the splash gone.
import "@fontsource/readex-pro/500.css";
import { showSplash } from "./splash_picture";
import { cardPictures } from "./home_cards";

const splash = showSplash();
const main = document.createElement("main");
main.style.cssText = "position:fixed;inset:0;overflow-y:auto;font-family:'Readex Pro';font-weight:500;font-size:18px";
for (const [index, picture] of cardPictures.entries()) {
  const card = document.createElement("div");
  card.style.cssText = "margin:4px;border-radius:22px;background:#fff;overflow:hidden";
  const image = document.createElement("img");
  image.src = `/assets/images/${picture}`;
  image.alt = "";
  image.style.cssText = "display:block;width:100%;height:100px;object-fit:cover;border-radius:8px";
  const title = document.createElement("span");
  title.textContent = `Map ${index + 1}`;
  title.style.cssText = "display:block;text-align:center;padding:6px 12px 8px";
  card.append(image, title);
  main.append(card);
}
document.body.append(main);
setTimeout(() => splash.remove(), 1000);
