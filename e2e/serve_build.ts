import { startAppServer } from "../scripts/app_server.mjs";

// Serves the production build in dist/ on a free port for the whole run, with npm start's server.
export default async function serveBuild(): Promise<() => Promise<void>> {
  const server = await startAppServer({ port: 0, host: "127.0.0.1", logLevel: "warn" });
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("preview server has no port");
  process.env.VELMORA_BASE_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await server.close();
  };
}
