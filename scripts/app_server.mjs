// The production build served over HTTP: every GET path gets the app.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve, sep } from "node:path";
import { lookup } from "mrmime";
import { preview } from "vite";

// Browsers ask for /favicon.ico whatever the page links: it is the app's icon.
function faviconIsTheAppIcon() {
  return {
    name: "velmora:favicon-is-the-app-icon",
    configurePreviewServer(server) {
      server.middlewares.use((request, _response, next) => {
        if ((request.url ?? "").split("?")[0] === "/favicon.ico") request.url = "/icons/icon-192.png";
        next();
      });
    },
  };
}

// The one byte range a Range header asks of a file of this size (RFC 9110, 14.1-14.2): a range of
// the bytes unit, first-last, first- or a suffix -length. A header that is malformed, of another
// unit or of several ranges is ignored (the whole file, 200); a valid range that starts past the
// end, or a suffix of length 0, cannot be satisfied (416).
export function byteRange(header, size) {
  const whole = { status: 200 };
  const match = /^\s*([!#$%&'*+.^_`|~0-9A-Za-z-]+)=\s*(.*?)\s*$/.exec(header);
  if (match === null || match[1].toLowerCase() !== "bytes" || match[2].includes(",")) return whole;
  const span = /^(\d+)-(\d*)$/.exec(match[2]);
  if (span !== null) {
    const first = Number(span[1]);
    const last = span[2] === "" ? Infinity : Number(span[2]);
    if (last < first) return whole;
    if (first >= size) return { status: 416 };
    return { status: 206, start: first, end: Math.min(last, size - 1) };
  }
  const suffix = /^-(\d+)$/.exec(match[2]);
  if (suffix === null) return whole;
  const length = Number(suffix[1]);
  if (length === 0 || size === 0) return { status: 416 };
  return { status: 206, start: Math.max(0, size - length), end: size - 1 };
}

// The build's file a request path names, or null for a path the app's page answers.
function buildFile(outDir, url) {
  let path;
  try {
    path = decodeURIComponent((url ?? "/").split("?")[0]);
  } catch {
    return null;
  }
  const file = resolve(join(outDir, path));
  if (!file.startsWith(outDir + sep)) return null;
  try {
    const stats = statSync(file);
    return stats.isFile() ? { file, size: stats.size } : null;
  } catch {
    return null;
  }
}

// Vite's file server reads ranges loosely (a suffix as a start, 0-0 as the whole file, 5-1 as a
// crash); this answers every range request of a file itself, and lets the app's page ignore one.
function rangesPerHttp() {
  return {
    name: "velmora:ranges-per-http",
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const header = request.headers.range;
        if (header === undefined || (request.method !== "GET" && request.method !== "HEAD")) return next();
        delete request.headers.range;
        const found = buildFile(outDir, request.url);
        if (found === null) return next();
        const range = byteRange(header, found.size);
        if (range.status === 200) return next();
        response.setHeader("Accept-Ranges", "bytes");
        if (range.status === 416) {
          response.writeHead(416, { "Content-Range": `bytes */${found.size}` });
          return response.end();
        }
        response.writeHead(206, {
          "Content-Type": lookup(found.file) ?? "application/octet-stream",
          "Content-Length": range.end - range.start + 1,
          "Content-Range": `bytes ${range.start}-${range.end}/${found.size}`,
          "Cache-Control": "no-cache",
        });
        if (request.method === "HEAD") return response.end();
        createReadStream(found.file, { start: range.start, end: range.end }).pipe(response);
      });
    },
  };
}

// Vite's file and fallback middleware answer a path whose escapes do not decode (/%, /%C0%AF)
// with an empty 404; such a path is the app's page like any other.
function undecodablePathsServeTheApp() {
  return {
    name: "velmora:undecodable-paths-serve-the-app",
    configurePreviewServer(server) {
      server.middlewares.use((request, _response, next) => {
        const path = (request.url ?? "/").split("?")[0];
        try {
          decodeURIComponent(path);
        } catch {
          request.url = "/index.html";
        }
        next();
      });
    },
  };
}

const tooLongPage =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><meta name="color-scheme" content="light dark">' +
  '<title>Address too long</title><p>This address is too long. <a href="/">Open Velmora</a></p>';

// Node and Vite answer a request whose head is over Node's limit (about 16 KB: an over-long address)
// with an empty 431; this answers with a short page instead. Other malformed requests get a 400.
function answerMalformedRequests(httpServer) {
  httpServer.removeAllListeners("clientError");
  httpServer.on("clientError", (error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const [status, body] = error.code === "HPE_HEADER_OVERFLOW" ? ["414 URI Too Long", tooLongPage] : ["400 Bad Request", ""];
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: text/html; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
}

// npm start's port: PORT, else 4173.
export function servePort(env = process.env) {
  return Number(env.PORT ?? 4173);
}

// The one line that says a port is taken, or null once it is seen free.
export function portInUseLine(port, host) {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once("error", (error) =>
      answer(error.code === "EADDRINUSE" ? `Port ${port} is in use: stop what serves there, or pick another port, e.g. PORT=${port + 1} npm start` : null),
    );
    probe.listen(port, host, () => probe.close(() => answer(null)));
  });
}

export async function startAppServer({ port, host, logLevel }) {
  const server = await preview({
    plugins: [faviconIsTheAppIcon(), rangesPerHttp(), undecodablePathsServeTheApp()],
    preview: { port, host, strictPort: port !== 0 },
    logLevel,
  });
  answerMalformedRequests(server.httpServer);
  return server;
}
