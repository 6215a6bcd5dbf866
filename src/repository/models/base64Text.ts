// Guide texts arrive as base64 of UTF-8. Panels also send plain text there, or base64 cut
// short; whatever does not decode cleanly is kept as it arrived.

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The UTF-8 text that `text` encodes in base64, or `text` itself when it encodes none. */
export function base64Text(text: string): string {
  // Some panels wrap their base64 in lines; spaces would make plain titles look like base64.
  const compact = text.replace(/[\r\n]+/g, '');
  if (compact === '') return text;
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    return text;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  try {
    return decoder.decode(bytes);
  } catch {
    // Plain words such as "News" are valid base64 of bytes that are not UTF-8.
    return text;
  }
}
