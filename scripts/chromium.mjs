// The system Chromium that the browser tests drive; nothing downloads a browser.
import { execFileSync } from "node:child_process";

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

export const howToInstall =
  "Chromium is missing: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH), then run npm test again.";

// On a fresh Debian machine run as root, installs Chromium through apt-get; otherwise says how in
// one line. Answers the exit code.
export function ensureChromium({ find, isRoot, run, log }) {
  if (find() !== null) return 0;
  if (isRoot) {
    run("apt-get update -qq");
    run("DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium");
    if (find() !== null) return 0;
  }
  log(howToInstall);
  return 1;
}
