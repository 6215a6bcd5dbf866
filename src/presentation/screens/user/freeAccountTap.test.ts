/*
 * Checks what a demo account's address yields: an origin with credentials, an origin alone, or
 * null. The first table covers addresses that can be read, the second those that give nothing at
 * all. The link conversion is not mocked, so a change to its rules can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { readFreeAccountUrl } from './freeAccountTap';

describe('readFreeAccountUrl', () => {
  // A missing password becomes the text "null", which is not empty, so the credentials survive;
  // `password=` is empty and drops them while the origin stays. The origin names the port even
  // when `serverAddress` omits it.
  it.each([
    [
      'a port, a path and both credentials',
      'http://demo.example:8080/get.php?username=u1&password=p1&type=m3u',
      {
        origin: 'http://demo.example:8080',
        credentials: { username: 'u1', password: 'p1', serverAddress: 'http://demo.example:8080' },
      },
    ],
    [
      'no port',
      'https://demo.example/get.php?username=u&password=p',
      {
        origin: 'https://demo.example:443',
        credentials: { username: 'u', password: 'p', serverAddress: 'https://demo.example' },
      },
    ],
    [
      'the default port named',
      'http://demo.example:80/get.php?username=u&password=p',
      {
        origin: 'http://demo.example:80',
        credentials: { username: 'u', password: 'p', serverAddress: 'http://demo.example' },
      },
    ],
    [
      'no password parameter',
      'http://demo.example/get.php?username=u',
      {
        origin: 'http://demo.example:80',
        credentials: { username: 'u', password: 'null', serverAddress: 'http://demo.example' },
      },
    ],
    [
      'an empty password',
      'http://demo.example/get.php?username=u&password=',
      { origin: 'http://demo.example:80', credentials: null },
    ],
  ])('%s', (_case, url, expected) => {
    expect(readFreeAccountUrl(url)).toEqual(expected);
  });

  // The empty address and the unreadable ones are different results of the conversion, but both
  // come out as null here.
  it.each([
    ['empty', ''],
    ['only a host', 'http://demo.example'],
    ['the query right after the port', 'http://demo.example:8080?username=u&password=p'],
    ['a relative path', 'get.php?username=u&password=p'],
    ['not an address', 'http://demo.example:port/get.php'],
  ])('does nothing for %s', (_case, url) => {
    expect(readFreeAccountUrl(url)).toBeNull();
  });
});
