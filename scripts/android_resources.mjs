// Links the Android manifest and resources with Debian's aapt against the framework resources, so
// a broken reference or a misspelt attribute fails here, without the Android SDK.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const frameworkResources = "/usr/share/android-framework-res/framework-res.apk";
export const howToInstallAapt = "Android resource check: install aapt and the framework resources with `sudo apt-get install aapt android-framework-res`.";

// Names our resources take from AppCompat and the core splash screen library. Declared bare, they
// let aapt check our own references; the libraries' resources themselves are not checked here.
const libraryAttributes = ["colorPrimary", "colorPrimaryDark", "colorAccent", "windowActionBar", "windowNoTitle", "windowSplashScreenBackground"];
const libraryStyles = ["Theme.AppCompat.DayNight.NoActionBar", "Theme.SplashScreen"];

// Manifest attributes newer than the framework resources Debian ships (API 29).
const newerManifestAttributes = ["dataExtractionRules"];

export function aaptInstalled() {
  return spawnSync("aapt", ["version"], { encoding: "utf8" }).status === 0 && existsSync(frameworkResources);
}

function libraryOverlay() {
  const attributes = libraryAttributes.map((name) => `  <attr name="${name}" format="reference|color|boolean" />`);
  const styles = libraryStyles.map((name) => `  <style name="${name}" parent="" />`);
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${[...attributes, ...styles].join("\n")}\n</resources>\n`;
}

// aapt wants the package in the manifest; Gradle takes it from the namespace.
function manifestForAapt(manifest, namespace) {
  let text = manifest.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  for (const name of newerManifestAttributes) text = text.replace(new RegExp(`\\s+android:${name}="[^"]*"`, "g"), "");
  return text;
}

// Returns aapt's complaints, or null when the project links.
export function linkAndroidResources(projectDir) {
  const main = join(projectDir, "app/src/main");
  const namespace = /namespace\s+["']([\w.]+)["']/.exec(readFileSync(join(projectDir, "app/build.gradle"), "utf8"))?.[1];
  if (namespace === undefined) return "app/build.gradle names no namespace";
  const work = mkdtempSync(join(tmpdir(), "velmora-aapt-"));
  try {
    mkdirSync(join(work, "library/values"), { recursive: true });
    writeFileSync(join(work, "library/values/library.xml"), libraryOverlay());
    writeFileSync(join(work, "AndroidManifest.xml"), manifestForAapt(readFileSync(join(main, "AndroidManifest.xml"), "utf8"), namespace));
    cpSync(join(main, "res"), join(work, "res"), { recursive: true });
    const args = ["package", "-f", "-M", join(work, "AndroidManifest.xml"), "-S", join(work, "res"), "-S", join(work, "library")];
    args.push("--auto-add-overlay", "-I", frameworkResources, "-F", join(work, "linked.apk"));
    const result = spawnSync("aapt", args, { encoding: "utf8" });
    if (result.status === 0) return null;
    const how = result.error ? result.error.message : result.signal ? `signal ${result.signal}` : `status ${result.status}`;
    return `aapt failed (${how}): ${(result.stderr || result.stdout || "").trim()}`;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
