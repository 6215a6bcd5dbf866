// Which typed server addresses the login may send a request to.

/** True for an absolute http or https address with a host ("http://h:8080"). */
export function isAbsoluteHttpAddress(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text); // TV browsers may predate URL.canParse
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}
