// The production build served over HTTP: every GET path gets the app.
import { preview } from "vite";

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

export async function startAppServer({ port, host, logLevel }) {
  const server = await preview({
    plugins: [undecodablePathsServeTheApp()],
    preview: { port, host, strictPort: port !== 0 },
    logLevel,
  });
  answerMalformedRequests(server.httpServer);
  return server;
}
