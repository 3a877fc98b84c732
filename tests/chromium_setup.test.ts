// @vitest-environment node
import { ensureChromium, findChromium, howToInstall } from "../scripts/chromium.mjs";

describe("Chromium for the browser tests", () => {
  it.each<[string, (string | null)[], boolean, string[], string[], number]>([
    ["found", ["/usr/bin/chromium"], false, [], [], 0],
    [
      "missing, as root",
      [null, "/usr/bin/chromium"],
      true,
      ["apt-get update -qq", "DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"],
      [],
      0,
    ],
    ["missing, as another user", [null], false, [], [howToInstall], 1],
    ["missing, as root, and the install gives none", [null, null], true, ["apt-get update -qq", "DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"], [howToInstall], 1],
  ])("%s", (_case, finds, isRoot, commands, lines, exitCode) => {
    const run: string[] = [];
    const logged: string[] = [];
    const code = ensureChromium({ find: () => finds.shift() ?? null, isRoot, run: (command) => run.push(command), log: (line) => logged.push(line) });
    expect([code, run, logged]).toEqual([exitCode, commands, lines]);
  });

  it("takes CHROMIUM_PATH first", () => {
    expect(findChromium({ CHROMIUM_PATH: "/opt/chromium/chrome" })).toBe("/opt/chromium/chrome");
  });
});
