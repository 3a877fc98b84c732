// The platform's debug log is the console: one call per line.
export function debugLog(text: string): void {
  console.debug(text);
}

// What an error says, for a log line; anything may be thrown.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
