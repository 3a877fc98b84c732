// Before the unit tests: aapt and the framework resources for the Android resource check,
// installed now when run as root; otherwise a line saying how.
import { execSync } from "node:child_process";
import { aaptInstalled, howToInstallAapt } from "./android_resources.mjs";

if (!aaptInstalled() && process.getuid?.() === 0) {
  try {
    execSync("apt-get update -qq", { stdio: "inherit" });
    execSync("DEBIAN_FRONTEND=noninteractive apt-get install -y -qq aapt android-framework-res", { stdio: "inherit" });
  } catch {
    // apt's own lines are printed; the hint follows
  }
}
if (!aaptInstalled()) {
  console.error(howToInstallAapt);
  process.exitCode = 1;
}
