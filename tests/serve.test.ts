// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { createServer, type AddressInfo, type Server } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

function listening(server: Server, port: number): Promise<number> {
  // Port 0 lets the system pick a free one, and the real number can be read only once the server
  // listens, so it is taken in the callback.
  return new Promise((ready) => server.listen(port, "localhost", () => ready((server.address() as AddressInfo).port)));
}

interface End {
  status: number | null;
  signal: NodeJS.Signals | null;
  stderr: string;
}

function start(script: string, port: number): { child: ChildProcess; ended: Promise<End>; output: () => string } {
  // PORT goes on top of the inherited environment. NO_COLOR keeps colour codes out of the output,
  // which the tests compare as plain text.
  const child = spawn(process.execPath, [script], { env: { ...process.env, PORT: String(port), NO_COLOR: "1" }, stdio: ["ignore", "pipe", "pipe"] });
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  // Made at once and not when first awaited, so an end that comes early is not missed. Close waits
  // for the streams, so stderr is complete.
  const ended = new Promise<End>((settle) => child.on("close", (status, signal) => settle({ status, signal, stderr })));
  // A function, because the text is still growing when start returns.
  return { child, ended, output: () => stdout + stderr };
}

describe("a port already in use", () => {
  const holder = createServer();
  let port: number;
  beforeAll(async () => {
    // The holder listens until afterAll, so the port is taken for as long as the scripts run.
    port = await listening(holder, 0);
  });
  afterAll(() => new Promise<void>((closed) => holder.close(() => closed())));

  it.each(["scripts/check_port.mjs", "scripts/serve.mjs"])("%s says so in one line and ends with 1", async (script) => {
    const end = await start(script, port).ended;
    // The whole of stderr is compared, so a stack trace or a second line fails. The port it offers
    // is the next one: 5001 when 5000 is taken.
    expect(end).toEqual({
      status: 1,
      signal: null,
      stderr: `Port ${port} is in use: stop what serves there, or pick another port, e.g. PORT=${port + 1} npm start\n`,
    });
  });
});

describe("npm run dev", () => {
  it("serves at the port PORT names", async () => {
    const free = createServer();
    const port = await listening(free, 0);
    // The port is borrowed only to learn a free number. It has to be fully closed before the
    // development server starts, or that server would find it in use.
    await new Promise<void>((closed) => free.close(() => closed()));
    const dev = start("node_modules/vite/bin/vite.js", port);
    try {
      // Asks for the output again every 100 ms, for up to 60 s. The test's own limit is 90 s,
      // which leaves time to stop the server.
      await expect.poll(dev.output, { timeout: 60_000, interval: 100 }).toContain(`http://localhost:${port}/`);
    } finally {
      // Also done when the poll fails, and waited for, so no server outlives the test.
      dev.child.kill();
      await dev.ended;
    }
  }, 90_000);
});
