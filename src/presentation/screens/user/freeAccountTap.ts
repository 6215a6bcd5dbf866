// What a tap on a demo account signs in with: the address is read as a playlist link (the
// same rules as the login screen's M3U link), and an unusable address, or an empty user
// name or password, gives nothing.

import { convertM3uLink } from './m3uLink';
import type { SignInCredentials } from './useSignIn';

export interface FreeAccountTap {
  /** scheme://host:port (the scheme's default port when the address names none). */
  origin: string;
  /** Null when the user name or the password is empty. */
  credentials: SignInCredentials | null;
}

/** Null when the address is empty, does not parse, or has no absolute path. */
export function readFreeAccountUrl(url: string): FreeAccountTap | null {
  const link = convertM3uLink(url);
  if (link.kind !== 'filled') return null;
  const { username, password, serverAddress, origin } = link;
  const credentials =
    username === '' || password === '' ? null : { username, password, serverAddress };
  return { origin, credentials };
}
