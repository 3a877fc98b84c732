// Writes the Android launcher icons from the adaptive icon foreground (432 px = 108 dp at xxxhdpi):
//   node scripts/android_icons.mjs [foreground png, default public/icons/icon-foreground-432.png]
// Android 8+ draws the foreground over the background colour in res/values/ic_launcher_background.xml;
// older versions get flat square and round icons made of the same two layers.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const res = join(root, "android/app/src/main/res");
const source = resolve(process.argv[2] ?? join(root, "public/icons/icon-foreground-432.png"));

// Pixels per dp of each density folder.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const foregroundDp = 108;
const legacyDp = 48;
// A legacy icon shows the middle 72 of the foreground's 108 dp, as a launcher's mask would.
const legacyCrop = 72 / 108;

function backgroundColour() {
  const xml = readFileSync(join(res, "values/ic_launcher_background.xml"), "utf8");
  const match = /<color name="ic_launcher_background">(#[0-9A-Fa-f]{6})<\/color>/.exec(xml);
  if (match === null) throw new Error("values/ic_launcher_background.xml has no ic_launcher_background colour");
  return match[1];
}

async function write(path, canvas) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await canvas.encode("png"));
}

function legacyIcon(foreground, size, colour, round) {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext("2d");
  context.beginPath();
  if (round) context.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  else context.roundRect(0, 0, size, size, size * 0.16);
  context.clip();
  context.fillStyle = colour;
  context.fillRect(0, 0, size, size);
  const crop = foreground.width * legacyCrop;
  const offset = (foreground.width - crop) / 2;
  context.drawImage(foreground, offset, offset, crop, crop, 0, 0, size, size);
  return canvas;
}

const foreground = await loadImage(readFileSync(source));
if (foreground.width !== foreground.height) throw new Error(`${source} is not square`);
const colour = backgroundColour();

for (const [density, scale] of Object.entries(densities)) {
  const folder = join(res, `mipmap-${density}`);
  const size = Math.round(foregroundDp * scale);
  const canvas = createCanvas(size, size);
  canvas.getContext("2d").drawImage(foreground, 0, 0, size, size);
  await write(join(folder, "ic_launcher_foreground.png"), canvas);
  const legacySize = Math.round(legacyDp * scale);
  await write(join(folder, "ic_launcher.png"), legacyIcon(foreground, legacySize, colour, false));
  await write(join(folder, "ic_launcher_round.png"), legacyIcon(foreground, legacySize, colour, true));
}
console.log(`Launcher icons written from ${source}`);
