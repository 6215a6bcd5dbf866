// Guide texts arrive as base64 of UTF-8. Panels also send plain text there, or base64 cut
// short. Plain text is kept as it arrived; base64 cut short, which would show as a run of
// letters ("TGUgS"), becomes the empty text.

const decoder = new TextDecoder('utf-8', { fatal: true });

const BASE64_LETTERS = /^[A-Za-z0-9+/]+$/;
/** Control characters: a decoded guide text never holds them, random bytes often do. */
const CONTROLS = /\p{Cc}/u;
const LETTERS_AND_DIGITS = /[\p{L}\p{N}]/gu;

/** Text a title could be: no control characters, and mostly letters and digits. */
function readable(text: string): boolean {
  if (CONTROLS.test(text)) return false;
  const signs = [...text.replace(/\s+/g, '')].length;
  const letters = text.match(LETTERS_AND_DIGITS)?.length ?? 0;
  return letters > 0 && letters * 2 >= signs;
}

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** The bytes as UTF-8 text, allowing one character cut off at the end; null when not. */
function textOfPrefix(bytes: Uint8Array): string | null {
  for (let cut = 0; cut <= 3 && cut < bytes.length; cut++) {
    try {
      return decoder.decode(bytes.subarray(0, bytes.length - cut));
    } catch {
      // The last character may have lost its last bytes: try without them.
    }
  }
  return null;
}

/**
 * Whether `text` is base64 cut short: base64 letters only, a length that whole base64
 * never has, and a start that decodes to readable text of a few characters.
 */
function isCutBase64(text: string): boolean {
  if (text.length % 4 === 0 || !BASE64_LETTERS.test(text)) return false;
  const whole = text.slice(0, text.length - (text.length % 4));
  if (whole.length < 4) return false;
  const start = textOfPrefix(bytesOf(whole));
  return start !== null && start.length >= 2 && readable(start);
}

/** The UTF-8 text that `text` encodes in base64, or `text` itself when it encodes none. */
export function base64Text(text: string): string {
  // Some panels wrap their base64 in lines; spaces would make plain titles look like base64.
  const compact = text.replace(/[\r\n]+/g, '');
  if (compact === '') return text;
  if (isCutBase64(compact)) return '';
  let bytes: Uint8Array;
  try {
    bytes = bytesOf(compact);
  } catch {
    return text;
  }
  try {
    const decoded = decoder.decode(bytes);
    // Plain words such as "Kids" can be base64 of symbols ("*']"), which no title is.
    return readable(decoded) ? decoded : text;
  } catch {
    // Plain words such as "News" are valid base64 of bytes that are not UTF-8.
    return text;
  }
}
