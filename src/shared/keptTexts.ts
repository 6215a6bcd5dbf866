// The system's own texts that look like slips but stay exactly as they are: debug lines and
// one fallback message that support logs, scripts and users already know by their letters.
// They are kept on purpose; do not "fix" their spelling, spacing or punctuation. Most are
// spelled out again in the tests, so such a change fails them.

export const KEPT_TEXTS = {
  /** Start-up line: the build is a web page, not the native app. */
  startUp: 'isWeb  = false',
  /** Before a sign-in; the user name and the server address follow. */
  signInStart: 'HERE----=-= ',
  /** The message of a failed sign-in or of a missing stored account. */
  loginFailed: 'could not login!!',
  /** A catalogue request found no stored account. */
  noStoredUser: 'User is Null',
  /** A failed series details request; the series id and ": " follow. */
  seriesDetailsFailed: 'Error MovSerie ',
  /** A widget error, before its details. */
  widgetError: 'Error 1 == ',
  /** An uncaught error, before the error. */
  uncaughtError: 'Error 2 == ',
  /** The language chosen, before its code. */
  language: 'language === ',
  /** The search text kept by the live categories, after it. */
  search: 'search :',
  /** A pasted M3U link that is no address. */
  notAnAddress: 'this text is not url!!',
  /** Its notice's English fallback text. */
  dataNotCorrect: 'This data is not correct??',
  /** The TV login's key lines: every key event, and a Down key going down. */
  keyEvent: 'EVENT',
  keyDown: 'downd',
  /** The full-screen player: the controls' state before a tap, and whether it plays. */
  controlsShown: 'showControllersVideo = ',
  playing: 'isPlayed = ',
  playingYes: 'isPlayed = YES',
  /** The push notification channel's description, as devices already show it. */
  notificationChannelDescription: 'This Channel is user for important notifications',
} as const;
