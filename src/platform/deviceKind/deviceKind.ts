// Port: what kind of device the app runs on (a TV set is driven by a remote).

export interface DeviceKind {
  readonly isTv: boolean;
  /** A phone or tablet: touch is its main input, and it may be held upright. */
  readonly isHandheld: boolean;
}

const TV_USER_AGENTS =
  /\b(smart-?tv|smarttv|googletv|android tv|aft[a-z0-9]*|crkey|web0s|webos|tizen|hbbtv|netcast|viera|bravia|roku|appletv|tv safari|philipstv|vidaa|xbox|playstation)\b/i;

export interface DeviceSignals {
  userAgent: string;
  /** Whether any input can touch the screen. */
  hasTouch: boolean;
  /** Whether any input is a fine pointer (mouse, trackpad). */
  hasFinePointer: boolean;
  /** The kept ?tv= setting: true, false, or null when never set. */
  tvSetting: boolean | null;
}

/** A TV: the setting says so, or a TV browser, or neither touch nor a fine pointer. */
export function isTvDevice(signals: DeviceSignals): boolean {
  if (signals.tvSetting !== null) return signals.tvSetting;
  if (TV_USER_AGENTS.test(signals.userAgent)) return true;
  return !signals.hasTouch && !signals.hasFinePointer;
}

/** Reads "?tv=1" / "?tv=0" from a query; null when absent or unreadable. */
export function tvSettingFromQuery(search: string): boolean | null {
  const value = new URLSearchParams(search).get('tv');
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return null;
}
