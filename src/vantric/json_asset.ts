import { appAssetUrl } from "./app_asset_url";

// A JSON asset fetched once, at the first ask (not at start-up); a failed fetch is tried again at the next ask.
export function jsonAssetLoader<T>(path: string): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= fetch(appAssetUrl(path)).then(async (response) => {
      if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
      return (await response.json()) as T;
    });
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
}
