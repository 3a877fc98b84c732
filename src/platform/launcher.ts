export interface UrlLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

let launcher: UrlLauncher | null = null;

export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}

// Opens a URI the platform's default way; answers whether it was opened.
export async function openUri(uri: string): Promise<boolean> {
  if (launcher === null) throw new Error("no URL launcher is registered");
  const { completed } = await launcher.openUrl({ url: uri });
  return completed;
}
