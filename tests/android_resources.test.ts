/*
 * Links the Android resources and expects no complaint, then breaks them in one place at a time
 * and expects the complaint to name the broken word. The broken versions are temporary copies, so
 * the project itself is not written to. Paths are relative, so the tests must run from the
 * repository root.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { aaptInstalled, howToInstallAapt, linkAndroidResources } from "../scripts/android_resources.mjs";

// A copy of the parts of the Android project that the check reads, with one edit.
function projectCopy(file: string, edit: (text: string) => string): string {
  // A new folder for each call; the caller has to remove it.
  const dir = mkdtempSync(join(tmpdir(), "velmora-android-"));
  cpSync("android/app/src/main/AndroidManifest.xml", join(dir, "app/src/main/AndroidManifest.xml"));
  cpSync("android/app/src/main/res", join(dir, "app/src/main/res"), { recursive: true });
  cpSync("android/app/build.gradle", join(dir, "app/build.gradle"));
  const path = join(dir, "app/src/main", file);
  const before = readFileSync(path, "utf8");
  const after = edit(before);
  // Without this, a replacement whose search text had gone from the file would test an unbroken
  // copy.
  if (after === before) throw new Error(`the edit changed nothing in ${file}`);
  writeFileSync(path, after);
  return dir;
}

describe("the Android resources", () => {
  beforeAll(() => {
    // Throws instead of skipping, so a machine without the tool cannot pass by accident.
    if (!aaptInstalled()) throw new Error(howToInstallAapt);
  });

  it("link against the framework resources", () => {
    // Null stands for success; a failure gives a text.
    expect(linkAndroidResources("android")).toBeNull();
  });

  it.each([
    ["a colour that does not exist", "res/values/styles.xml", (text: string) => text.replace("@color/colorPrimary<", "@color/colorPrimry<"), "colorPrimry"],
    ["a misspelt manifest attribute", "AndroidManifest.xml", (text: string) => text.replace("android:label=", "android:lable="), "lable"],
    ["a missing icon", "AndroidManifest.xml", (text: string) => text.replace('"@mipmap/ic_launcher"', '"@mipmap/ic_launchr"'), "ic_launchr"],
    ["a misspelt keyboard mode", "AndroidManifest.xml", (text: string) => text.replace('"adjustResize"', '"adjustResise"'), "adjustResise"],
    ["a misspelt style item", "res/values/styles.xml", (text: string) => text.replace('name="windowNoTitle"', 'name="windowNoTitel"'), "windowNoTitel"],
  ])("fail with %s", (_case, file, edit, named) => {
    const dir = projectCopy(file, edit);
    try {
      expect(linkAndroidResources(dir)).toContain(named);
    } finally {
      // In a finally block, so a failed expectation leaves no copy behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
