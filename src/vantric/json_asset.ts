import { fetchedAsset } from "./app_asset_url";

// A JSON asset fetched once, at the first ask (not at start-up), and read into what it stands for;
// a failed fetch is tried again at the next ask.
export function jsonAssetLoader<T>(path: string, read: (json: unknown) => T = (json) => json as T): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= fetchedAsset(path).then(async (response) => read(await response.json()));
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
}
