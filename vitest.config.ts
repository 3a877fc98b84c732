import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { languageTexts } from "./scripts/language_texts";

export default defineConfig({
  plugins: [react(), languageTexts()],
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "tests/**/*.test.{ts,tsx}"],
    setupFiles: ["tests/setup.ts"],
    // The limits only end a test that hangs: on a loaded machine pdf.js, jsdom and ESLint are slow.
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
