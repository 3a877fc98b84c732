/*
 * Types the preview server's helpers; serving probes with portInUseLine before startAppServer
 * binds.
 */
import type { LogLevel, PreviewServer } from "vite";

export function startAppServer(options: { port: number; host: string; logLevel?: LogLevel }): Promise<PreviewServer>;

export function portInUseLine(port: number, host: string): Promise<string | null>;

/**
 * Both ends are inclusive: bytes=-500 of 2000 gives start 1500, end 1999.
 */
export function byteRange(header: string, size: number): { status: 200 } | { status: 416 } | { status: 206; start: number; end: number };

export function servePort(env?: Record<string, string | undefined>): number;
