// The keys of a TV remote, and of a keyboard standing in for one, by what they do: the one
// table that focus navigation, the players, the system back action and the input modality
// read. `keys` are `KeyboardEvent.key` names; `keyCodes` are the legacy codes that some TV
// browsers send instead (webOS and Tizen remotes).

export type RemoteAction =
  | 'left'
  | 'up'
  | 'right'
  | 'down'
  | 'select'
  | 'back'
  | 'channelUp'
  | 'channelDown'
  | 'tab'
  | 'search'
  | 'guide'
  | 'recall'
  | 'menu';

export interface RemoteKeys {
  readonly keys: readonly string[];
  readonly keyCodes: readonly number[];
}

export const REMOTE_KEY_TABLE: Readonly<Record<RemoteAction, RemoteKeys>> = {
  left: { keys: ['ArrowLeft'], keyCodes: [37] },
  up: { keys: ['ArrowUp'], keyCodes: [38] },
  right: { keys: ['ArrowRight'], keyCodes: [39] },
  down: { keys: ['ArrowDown'], keyCodes: [40] },
  select: { keys: ['Enter', 'NumpadEnter', 'Select'], keyCodes: [13] },
  back: { keys: ['Escape', 'BrowserBack', 'GoBack'], keyCodes: [461, 10009] },
  // Many TV browsers deliver Channel Up / Down as Page Up / Down.
  channelUp: { keys: ['ChannelUp', 'PageUp'], keyCodes: [] },
  channelDown: { keys: ['ChannelDown', 'PageDown'], keyCodes: [] },
  tab: { keys: ['Tab'], keyCodes: [] },
  // The remote's search key, where the browser reports one.
  search: { keys: ['BrowserSearch', 'Find'], keyCodes: [] },
  // The remote's Guide key, where the browser reports one.
  guide: { keys: ['Guide'], keyCodes: [] },
  // The last-channel (recall) key.
  recall: { keys: ['MediaLast'], keyCodes: [] },
  // The menu key, and F10 as its keyboard stand-in.
  menu: { keys: ['ContextMenu', 'Menu', 'F10'], keyCodes: [] },
};

export const DIRECTIONS: readonly RemoteAction[] = ['left', 'up', 'right', 'down'];

/** The key names of `actions`, as one set. */
export function keyNamesOf(actions: readonly RemoteAction[]): ReadonlySet<string> {
  return new Set(actions.flatMap((action) => REMOTE_KEY_TABLE[action].keys));
}

/** The key codes of `actions`, as one set. */
export function keyCodesOf(actions: readonly RemoteAction[]): ReadonlySet<number> {
  return new Set(actions.flatMap((action) => REMOTE_KEY_TABLE[action].keyCodes));
}

/** The action a key name stands for, or null for every other key. */
export function remoteActionOf(key: string): RemoteAction | null {
  for (const [action, { keys }] of Object.entries(REMOTE_KEY_TABLE)) {
    if (keys.includes(key)) return action as RemoteAction;
  }
  return null;
}
