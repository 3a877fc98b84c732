// Before the browser tests: Chromium on PATH, in CHROMIUM_PATH, or installed now when run as root.
import { execSync } from "node:child_process";
import { ensureChromium, findChromium } from "./chromium.mjs";

process.exitCode = ensureChromium({
  find: () => findChromium(),
  isRoot: process.getuid?.() === 0,
  pinned: Boolean(process.env.CHROMIUM_PATH),
  run: (command) => execSync(command, { stdio: "inherit" }),
  log: (line) => console.error(line),
});
