// Before npm start builds: a port already in use is said in one line, at once.
import { portInUseLine, servePort } from "./app_server.mjs";

const taken = await portInUseLine(servePort(), "localhost");
if (taken !== null) {
  console.error(taken);
  process.exitCode = 1;
}
