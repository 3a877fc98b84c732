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
];

// Imports flow one way: main → screens → vantric → platform.
const layering = [
  { target: "./src/platform", from: ["./src/vantric", "./src/main.tsx", ...screens] },
  { target: "./src/vantric", from: ["./src/main.tsx"] },
  { target: ["./src/vantric/*.{ts,tsx}", "./src/vantric/!(nav)/**/*"], from: screens },
  ...screens.map((screen) => ({
    target: screen,
    from: ["./src/main.tsx", "./src/vantric/nav/nav.tsx", ...screens.filter((other) => other !== screen)],
  })),
];

export default tseslint.config(
  { ignores: ["dist", "android", "node_modules", "coverage", "test-results", "playwright-report"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks, import: importPlugin },
    settings: { "import/resolver": { node: { extensions: [".ts", ".tsx", ".js", ".mjs"] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "import/no-restricted-paths": ["error", { zones: layering }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
