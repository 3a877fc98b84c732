import { debugLog } from "./debug_log";

// A read-only snapshot of the key-value store, loaded once at start-up.
export class PreferencesStore {
  private readonly values: Map<string, string>;

  constructor(values: ReadonlyMap<string, string>) {
    this.values = new Map(values);
  }

  // Our own preferences are kept here as they are written; the two read-only keys never are.
  rememberOwn(key: string, value: string): void {
    if (!key.startsWith(ownKeyPrefix)) throw new Error(`${key} is not one of the app's own preferences`);
    this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  // Stored truth values are the texts "true" and "false"; anything else reads as not stored.
  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    if (text === "true") return true;
    if (text === "false") return false;
    return null;
  }
}

export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  // Typed as text, yet a store written by other code may hand back anything.
  get(options: { key: string }): Promise<{ value: unknown }>;
  // A store that only reads (a test's) keeps what is written for the run alone.
  set?(options: { key: string; value: string }): Promise<void>;
}

// The prefix of every preference the app writes.
export const ownKeyPrefix = "velmora.";

let backend: PreferencesBackend | null = null;
let pending: Promise<PreferencesStore> | null = null;

export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  pending = null;
}

async function readStore(): Promise<PreferencesStore> {
  if (backend === null) throw new Error("no preferences store is registered");
  const store = backend;
  const { keys } = await store.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await store.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (typeof value === "string") values.set(key, value);
    else if (value !== null && value !== undefined) debugLog(`Preferences: ${key} holds no text (${typeof value}), read as not set`);
  }
  return new PreferencesStore(values);
}

// Every caller shares one load. A store that cannot be read counts as empty, so the app
// starts with the system theme and the device language instead of not starting at all.
export function loadPreferences(): Promise<PreferencesStore> {
  pending ??= readStore().catch((error: unknown) => {
    debugLog(`Preferences could not be opened: ${String(error)}`);
    return new PreferencesStore(new Map());
  });
  return pending;
}

// Writes one of our own preferences ("velmora.…"), read back by later getString calls at once.
export async function writeOwnPreference(key: string, value: string): Promise<void> {
  const store = await loadPreferences();
  store.rememberOwn(key, value);
  await backend?.set?.({ key, value });
}
