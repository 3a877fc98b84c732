/**
 * Types the Chromium lookup, in which a set CHROMIUM_PATH bypasses PATH.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;

export const howToInstall: string;

export function ensureChromium(setup: {
  /**
   * Asked again after an install, so a cached answer would miss it.
   */
  find: () => string | null;
  isRoot: boolean;
  pinned: boolean;
  run: (command: string) => void;
  log: (line: string) => void;
}): number;
