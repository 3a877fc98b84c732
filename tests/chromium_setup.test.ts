// @vitest-environment node
import { ensureChromium, findChromium, howToInstall } from "../scripts/chromium.mjs";

/**
 * In the order they must run: the package lists first, then the install.
 */
const install = ["apt-get update -qq", "DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"];

describe("Chromium for the browser tests", () => {
  // The columns are the results of successive searches, the circumstances, the commands expected,
  // the lines logged and the exit code.
  it.each<[string, (string | null)[], { isRoot: boolean; pinned: boolean; failingCommand?: string }, string[], string[], number]>([
    ["found", ["/usr/bin/chromium"], { isRoot: false, pinned: false }, [], [], 0],
    ["missing, as root", [null, "/usr/bin/chromium"], { isRoot: true, pinned: false }, install, [], 0],
    ["missing, as another user", [null], { isRoot: false, pinned: false }, [], [howToInstall], 1],
    ["missing, as root, and the install gives none", [null, null], { isRoot: true, pinned: false }, install, [howToInstall], 1],
    ["missing, as root, with no apt-get", [null, null], { isRoot: true, pinned: false, failingCommand: install[0] }, [install[0]], [howToInstall], 1],
    ["missing, as root, and apt-get fails", [null, null], { isRoot: true, pinned: false, failingCommand: install[1] }, install, [howToInstall], 1],
    ["CHROMIUM_PATH names one that does not run, as root", [null], { isRoot: true, pinned: true }, [], [howToInstall], 1],
  ])("%s", (_case, finds, { isRoot, pinned, failingCommand }, commands, lines, exitCode) => {
    const run: string[] = [];
    const logged: string[] = [];
    const code = ensureChromium({
      // Each search takes the next result, so a second one after an install can differ from the
      // first.
      find: () => finds.shift() ?? null,
      isRoot,
      pinned,
      run: (command) => {
        run.push(command);
        // Recorded before it throws, so the failed command is in the list while those after it are
        // not: a failing update leaves one command, a failing install two.
        if (command === failingCommand) throw new Error(`Command failed: ${command}`);
      },
      log: (line) => logged.push(line),
    });
    // Compared together, so a failure shows the code, commands and log at once.
    expect([code, run, logged]).toEqual([exitCode, commands, lines]);
  });

  // Node answers --version as Chromium does; a missing file or a text file does not run.
  it.each([
    ["a file that runs", process.execPath, process.execPath],
    ["a missing file", "/no/such/chromium", null],
    ["a file that is no program", "package.json", null],
  ])("takes CHROMIUM_PATH first, when it names %s", (_case, path, found) => {
    // Node's own path stands in for a browser, which lets this run where Chromium is not
    // installed.
    expect(findChromium({ CHROMIUM_PATH: path })).toBe(found);
  });
});
