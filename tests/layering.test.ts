// @vitest-environment node
import { ESLint } from "eslint";
import { resolve } from "node:path";

// Each layering zone, checked by a planted import: a file that does not exist, linted as if it sat
// at its path, importing a real module. Such a file belongs to no TypeScript project, so only the
// layering rule runs, without type information.
const eslint = new ESLint({
  cwd: resolve(__dirname, ".."),
  ruleFilter: ({ ruleId }) => ruleId === "import/no-restricted-paths",
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
});

// The rule of every problem found; a file that does not parse gives a problem without one.
async function problems(file: string, source: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: resolve(__dirname, "..", file) });
  return result.messages.map((message) => message.ruleId);
}

describe("the import cycle rule", () => {
  // The rule's precomputed components read the linted file from disk, where the planted import is
  // not: they are only a shortcut, so the test goes without them.
  const cycles = new ESLint({
    cwd: resolve(__dirname, ".."),
    ruleFilter: ({ ruleId }) => ruleId === "import/no-cycle",
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: { "import/no-cycle": ["error", { ignoreExternal: true, disableScc: true }] },
    },
  });

  // Linted as if it were the palette module, which the PDF drawing imports.
  it.each([
    ["a module importing one that imports it", 'import { drawMap } from "./map_pdf.ts";\nexport const draw = drawMap;', ["import/no-cycle"]],
    ["a module importing only what does not lead back", 'import type { Box } from "./geometry.ts";\nexport type Area = Box;', []],
  ])("on %s reports %j", async (_case, source, rules) => {
    const [result] = await cycles.lintText(`${source}\n`, { filePath: resolve(__dirname, "..", "maps/palette.ts") });
    expect(result.messages.map((message) => message.ruleId)).toEqual(rules);
  }, 60_000);
});

describe("the layering rule", () => {
  // ESLint loads its configuration and plugins at the first lint, seconds on a busy machine: done
  // once here, so that no case's timeout holds it.
  beforeAll(() => problems("src/planted.ts", ""), 120_000);

  it.each([
    ["platform importing the library", "src/platform/planted.ts", 'import "../vantric/settings";'],
    ["platform importing a screen", "src/platform/planted.ts", 'import "../about/about_widget";'],
    ["the library importing main", "src/vantric/planted.ts", 'import "../main";'],
    ["the library importing a screen", "src/vantric/planted.ts", 'import "../about/about_widget";'],
    ["a library module importing the route table", "src/vantric/planted.ts", 'import "./nav/nav";'],
    ["a nested library module importing the route table", "src/vantric/internationalization/planted.ts", 'import "../nav/nav";'],
    ["the route table importing main's styles", "src/vantric/nav/planted.ts", 'import "../../main.css";'],
    ["the route table importing main", "src/vantric/nav/planted.ts", 'import "../../main";'],
    ["a screen importing the route table", "src/about/planted.ts", 'import "../vantric/nav/nav";'],
    ["a screen importing another screen", "src/about/planted.ts", 'import "../ferry_route_map/ferry_route_map_widget";'],
    ["the app importing a test fake", "src/vantric/planted.ts", 'import "../../tests/fixtures/fake_ads";'],
  ])("refuses %s", async (_case, file, source) => {
    const found = await problems(file, source);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set(["import/no-restricted-paths"]));
  });

  it.each([
    ["main importing the route table", "src/planted.ts", 'import "./vantric/nav/nav";'],
    ["the route table importing a screen, the library and the platform", "src/vantric/nav/planted.ts", 'import "../../about/about_widget";\nimport "../vantric_theme";\nimport "../../platform/router";'],
    ["a screen importing the library and the platform", "src/about/planted.ts", 'import "../vantric/vantric_theme";\nimport "../platform/debug_log";'],
    ["the library importing the platform", "src/vantric/planted.ts", 'import "../platform/debug_log";'],
    ["a test beside the code importing a test fake", "src/vantric/planted.test.ts", 'import "../../tests/fixtures/fake_ads";'],
  ])("allows %s", async (_case, file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
