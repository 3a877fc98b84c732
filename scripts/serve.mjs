// Serves the production build; every path that is not a file gets the app.
import { preview } from "vite";

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: true, host: "localhost" } });
server.printUrls();
