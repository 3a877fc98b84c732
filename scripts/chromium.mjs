// The system Chromium that the browser tests drive; nothing downloads a browser.
import { execFileSync } from "node:child_process";

// A file counts as Chromium only once it has answered --version.
function runs(path) {
  try {
    execFileSync(path, ["--version"], { stdio: "ignore", timeout: 60_000 });
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
  } catch {
    return null;
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return runs(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of ["chromium", "chromium-browser"]) {
    const path = onPath(name);
    if (path !== null && runs(path)) return path;
  }
  return null;
}

export const howToInstall =
  "Chromium is missing or does not run: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH to one that runs), then run npm test again.";

// On a fresh Debian machine run as root, installs Chromium through apt-get; otherwise, or when apt
// is missing or fails, says how in one line. A CHROMIUM_PATH that does not run is the user's to
// mend: an install would not change it. Answers the exit code.
export function ensureChromium({ find, isRoot, pinned, run, log }) {
  if (find() !== null) return 0;
  if (isRoot && !pinned) {
    try {
      run("apt-get update -qq");
      run("DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium");
    } catch {
      // apt's own lines are printed; the hint follows
    }
    if (find() !== null) return 0;
  }
  log(howToInstall);
  return 1;
}
