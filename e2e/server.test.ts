/*
 * Requests byte ranges of one built icon, then a route and the icon paths, and compares statuses,
 * headers and bodies with files on disk. The table of cases becomes one test per row, and its
 * expected bodies are slices of the icon itself, so a redrawn icon needs no new numbers. The icon
 * is read while the module loads, so dist/ must be built by then.
 */
import { expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";

// The server speaks HTTP as RFC 9110 says for the ranges a PDF reader or a media element asks for.
const icon = readFileSync("dist/icons/icon-192.png");
const size = icon.length;

/**
 * Header sent, status, Content-Range (null for none) and body. For an icon of 1000 bytes,
 * bytes=-100 gives 900-999/1000, and an end past the file stops at 999. A valid range that reaches
 * no byte gets 416; a malformed one, another unit or several ranges get the whole file with 200.
 */
const cases: [string, number, string | null, Buffer][] = [
  ["bytes=0-0", 206, `bytes 0-0/${size}`, icon.subarray(0, 1)],
  ["bytes=0-99", 206, `bytes 0-99/${size}`, icon.subarray(0, 100)],
  ["bytes=-100", 206, `bytes ${size - 100}-${size - 1}/${size}`, icon.subarray(size - 100)],
  ["bytes=10-", 206, `bytes 10-${size - 1}/${size}`, icon.subarray(10)],
  ["bytes=0-99999999", 206, `bytes 0-${size - 1}/${size}`, icon],
  ["bytes=-99999999", 206, `bytes 0-${size - 1}/${size}`, icon],
  ["BYTES=0-1", 206, `bytes 0-1/${size}`, icon.subarray(0, 2)],
  [`bytes=${size}-`, 416, `bytes */${size}`, Buffer.alloc(0)],
  ["bytes=-0", 416, `bytes */${size}`, Buffer.alloc(0)],
  ["bytes=5-1", 200, null, icon],
  ["bytes=abc", 200, null, icon],
  ["bytes=", 200, null, icon],
  ["items=0-1", 200, null, icon],
  ["bytes=0-1,5-6", 200, null, icon],
];

for (const [range, status, contentRange, body] of cases) {
  test(`Range: ${range} gets ${status}`, async ({ request }) => {
    const response = await request.get("/icons/icon-192.png", { headers: { Range: range } });
    expect(response.status()).toBe(status);
    // An absent header reads as undefined, which toBe would not match with the table's null.
    expect(response.headers()["content-range"] ?? null).toBe(contentRange);
    expect((await response.body()).equals(body)).toBe(true);
  });
}

test("a range of a path that is no file gets the app's page whole", async ({ request }) => {
  const response = await request.get("/mTRSystemMap", { headers: { Range: "bytes=0-0" } });
  expect(response.status()).toBe(200);
  expect(await response.text()).toContain('<div id="root">');
});

test("/favicon.ico and every icon of the manifest are the app's icons", async ({ request }) => {
  const favicon = await request.get("/favicon.ico");
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()["content-type"]).toBe("image/png");
  expect((await favicon.body()).equals(icon)).toBe(true);
  const manifest = (await (await request.get("/manifest.webmanifest")).json()) as { icons: { src: string }[] };
  // With an empty list the loop would check nothing and still pass.
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const { src } of manifest.icons) {
    const answer = await request.get(`/${src}`);
    expect(answer.status(), src).toBe(200);
    expect((await answer.body()).equals(readFileSync(`public/${src}`)), src).toBe(true);
  }
});
