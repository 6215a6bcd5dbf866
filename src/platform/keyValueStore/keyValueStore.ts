// Port: the device key-value store, made of named boxes whose values are JSON-like.

export interface KeyValueBox {
  readonly name: string;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface KeyValueStore {
  /** Opens (creating if needed) the box of that name; the same box for the same name. */
  openBox(name: string): Promise<KeyValueBox>;
}

export const DEFAULT_BOX = 'default';
export const FAVORITES_BOX = 'favorites';
/** Catalogue lists kept on the device: bulky, so apart from the small boxes. */
export const CATALOGUE_BOX = 'catalogue';
