import type { LogLevel, PreviewServer } from "vite";

export function startAppServer(options: { port: number; host: string; logLevel?: LogLevel }): Promise<PreviewServer>;
