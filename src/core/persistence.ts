/**
 * Write-through of slice fields to device storage.
 *
 * A slice that keeps some of its fields on the device exports a map from the
 * type of each such setter's action to the storage key and encoding. The
 * store's storage middleware starts the write when the action is dispatched,
 * without waiting for it, in dispatch order.
 */
export type StoredField = {
  /** the device-storage key */
  key: string;
  /** true: the key holds the JSON text of the value; false: the value itself, as text */
  json: boolean;
  /** what the action does to the key: write its payload (the default) or remove the key */
  effect?: 'write' | 'remove';
};

export type StorageMap = Readonly<Record<string, StoredField>>;

/** The text that goes to device storage for a value. A value the server left out is stored as the empty text. */
export function encodeStoredValue(value: unknown, json: boolean): string {
  if (json) return value === undefined ? 'null' : JSON.stringify(value);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Reads a key stored as JSON; a text that is not JSON is taken as it is. */
export function decodeStoredJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
