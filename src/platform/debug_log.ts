// The platform's debug log is the console: one call per line.
export function debugLog(text: string): void {
  console.debug(text);
}
