// Serves the production build at http://localhost:4173, or at the port PORT names.
import { portInUseLine, servePort, startAppServer } from "./app_server.mjs";

const port = servePort();
const taken = await portInUseLine(port, "localhost");
if (taken !== null) {
  console.error(taken);
  process.exit(1);
}
const server = await startAppServer({ port, host: "localhost" });
server.printUrls();
