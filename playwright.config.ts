import { defineConfig, devices } from "@playwright/test";
import { findChromium, howToInstall } from "./scripts/chromium.mjs";

function chromiumPath(): string {
  const path = findChromium();
  if (path === null) throw new Error(howToInstall);
  return path;
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  globalSetup: "./e2e/serve_build.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  // Waits are for conditions; the limits only end a run that hangs, and a loaded machine is slow.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    baseURL: process.env.VELMORA_BASE_URL,
    // The offline test turns the service worker on for itself; elsewhere it would hide routed requests.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
