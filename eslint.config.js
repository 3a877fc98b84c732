import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importPlugin from "eslint-plugin-import";

const screens = [
  "./src/pages",
  "./src/m_t_r_system_map",
  "./src/light_rail_route_map",
  "./src/tramways_westbound_map",
  "./src/tramways_eastbound_map",
  "./src/ferry_route_map",
  "./src/about",
  "./src/search",
  "./src/planner",
  "./src/ferry_timetable",
];

// The common library without its route table.
const libraryBesideNav = ["./src/vantric/*.{ts,tsx}", "./src/vantric/!(nav)/**/*"];

// Imports flow one way: main → screens → vantric → platform. The route table in vantric/nav stands
// above the screens: it imports them and the layers beneath, and only main imports it.
const layering = [
  { target: "./src/platform", from: ["./src/vantric", "./src/main.tsx", ...screens] },
  { target: "./src/vantric", from: ["./src/main.tsx"] },
  { target: libraryBesideNav, from: [...screens, "./src/vantric/nav"] },
  {
    target: "./src/vantric/nav",
    from: "./src",
    except: [...screens, "./src/vantric", "./src/platform"].map((path) => path.replace("./src/", "./")),
  },
  // Test fakes live with the tests; the app never carries them.
  { target: "./src/**/!(*.test).{ts,tsx}", from: "./tests" },
  ...screens.map((screen) => ({
    target: screen,
    from: ["./src/main.tsx", "./src/vantric/nav", ...screens.filter((other) => other !== screen)],
  })),
];

export default tseslint.config(
  { ignores: ["dist", "android", "node_modules", "coverage", "test-results", "playwright-report"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules (a promise left floating, or handed where none is awaited) need the projects.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks, import: importPlugin },
    settings: {
      // The import plugin parses each imported module itself; without a TypeScript parser it
      // skips .ts files, and the cycle rule would find nothing.
      "import/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".mjs"] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import/no-restricted-paths": ["error", { zones: layering }],
      // Our own modules only: a package's insides are not ours to untangle.
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // An async function without await is how a throw becomes a rejection (the back buttons) and
      // how a fake hands back a promise.
      "@typescript-eslint/require-await": "off",
    },
  },
  // Tests reject with the SDK's own error records, to compare them as they are.
  { files: ["**/*.test.{ts,tsx}"], rules: { "@typescript-eslint/prefer-promise-reject-errors": "off" } },
  // Plain JavaScript (the scripts and this file) belongs to no TypeScript project.
  { files: ["**/*.{js,mjs}"], extends: [tseslint.configs.disableTypeChecked] },
);
