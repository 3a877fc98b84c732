// Serves the production build at http://localhost:4173, or at the port PORT names.
import { startAppServer } from "./app_server.mjs";

const server = await startAppServer({ port: Number(process.env.PORT ?? 4173), host: "localhost" });
server.printUrls();
