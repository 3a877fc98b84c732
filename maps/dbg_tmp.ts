/*
 * Draws the single map ferry.json with the regular and bold fonts, then prints its warnings, or
 * the message of whatever was thrown on the way.
 */
import { readFileSync } from "node:fs";
import { drawMap } from "./map_pdf.ts";
import { readMap } from "./map_files.ts";
import { networksOfMaps } from "./networks.ts";
const f = (w: string) => readFileSync(`node_modules/@expo-google-fonts/noto-sans-tc/${w}/NotoSansTC_${w}.ttf`);
try { const m = readMap("ferry.json", networksOfMaps()); const r = await drawMap(m, { regular: f("400Regular"), bold: f("700Bold") }); console.log(r.warnings.join("\n")); } catch (e) { console.log((e as Error).message || e); }
