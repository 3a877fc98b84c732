/**
 * Types the aapt check: without aapt, linking returns a failure string, not null.
 */
export const howToInstallAapt: string;

export function aaptInstalled(): boolean;

export function linkAndroidResources(projectDir: string): string | null;
