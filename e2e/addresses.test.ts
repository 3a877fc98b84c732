/*
 * Visits awkward paths on the running server and checks both the status it answers with and what
 * the browser then shows. The looped paths must bring up the home heading with no script error and
 * no change of origin. The two length tests stand on either side of the limit: 12,000 letters get
 * 200, 20,000 get 414.
 */
import { expect, test } from "@playwright/test";

// Any address opens the app: paths that read as a host, escapes that do not decode, and, past the
// server's limit, a short page that leads into the app.

const title = "Velmora Line Map";

for (const path of ["//", "///", "//[", "//:", "//@", "//evil.com:99999", "/%", "/%zz", "/%C0%AF"]) {
  test(`${path} opens the app like any unmatched path`, async ({ page, baseURL }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The path is joined to baseURL as text: resolved as a relative address, "//evil.com:99999"
    // would name a host instead of a path.
    const response = await page.goto(`${baseURL}${path}`);
    expect(response?.status()).toBe(200);
    await expect(page.getByRole("banner").getByRole("heading")).toHaveText(title);
    expect(new URL(page.url()).origin).toBe(baseURL);
    expect(new URL(page.url()).pathname).toBe(new URL(`${baseURL}${path}`).pathname);
    expect(errors).toEqual([]);
  });
}

test("an address over the server's limit gets a short page that opens the app", async ({ page, baseURL }) => {
  const response = await page.goto(`${baseURL}/${"a".repeat(20_000)}`);
  expect(response?.status()).toBe(414);
  await expect(page.getByText("This address is too long.")).toBeVisible();
  await page.getByRole("link", { name: "Open Velmora" }).click();
  await expect(page.getByRole("banner").getByRole("heading")).toHaveText(title);
});

test("an address just under the server's limit opens the app", async ({ page, baseURL }) => {
  const response = await page.goto(`${baseURL}/${"a".repeat(12_000)}`);
  expect(response?.status()).toBe(200);
  await expect(page.getByRole("banner").getByRole("heading")).toHaveText(title);
});
