/*
 * Pins down how a playlist link becomes sign-in fields, with one group of cases for each result
 * kind: filled, not a URL, and empty. Results are compared whole, so an added or missing field
 * fails as well.
 */
import { describe, expect, it } from 'vitest';
import { convertM3uLink } from './m3uLink';

describe('convertM3uLink', () => {
  // Port 80 is dropped from `serverAddress` under http but kept under https, whose default is 443.
  // A scheme without a known default gets port 0 in the origin. In the escaped password, "+" turns
  // into a blank before decoding, so `%2B` still yields a plus, and the invalid `%zz` stays as
  // typed.
  it.each([
    {
      link: 'http://tv.example.com:8080/get.php?username=alice&password=s3cret&type=m3u_plus',
      username: 'alice',
      password: 's3cret',
      serverAddress: 'http://tv.example.com:8080',
      origin: 'http://tv.example.com:8080',
    },
    {
      link: 'http://tv.example.com:80/get.php?username=a&password=b',
      username: 'a',
      password: 'b',
      serverAddress: 'http://tv.example.com',
      origin: 'http://tv.example.com:80',
    },
    {
      link: 'https://Secure.Example.COM:443/get.php?username=a&password=b',
      username: 'a',
      password: 'b',
      serverAddress: 'https://secure.example.com',
      origin: 'https://secure.example.com:443',
    },
    {
      link: 'https://tv.example.com:80/get.php?username=a&password=b',
      username: 'a',
      password: 'b',
      serverAddress: 'https://tv.example.com:80',
      origin: 'https://tv.example.com:80',
    },
    {
      link: 'HTTP://tv.example.com/get.php?username=a',
      username: 'a',
      password: 'null',
      serverAddress: 'http://tv.example.com',
      origin: 'http://tv.example.com:80',
    },
    {
      link: 'http://h:8080/get.php?username=j+doe&password=p%40ss%2Bw%C3%A9rd%zz#frag',
      username: 'j doe',
      password: 'p@ss+wérd%zz',
      serverAddress: 'http://h:8080',
      origin: 'http://h:8080',
    },
    {
      link: 'http://h:8080/get.php?username&password=',
      username: '',
      password: '',
      serverAddress: 'http://h:8080',
      origin: 'http://h:8080',
    },
    {
      link: 'http://user:pw@h:8080/',
      username: 'null',
      password: 'null',
      serverAddress: 'http://h:8080',
      origin: 'http://h:8080',
    },
    {
      link: 'rtmp://h/live?username=a&password=b&username=c',
      username: 'c',
      password: 'b',
      serverAddress: 'rtmp://h',
      origin: 'rtmp://h:0',
    },
    {
      link: 'http://[::1]:8080/get.php?username=a&password=b',
      username: 'a',
      password: 'b',
      serverAddress: 'http://[::1]:8080',
      origin: 'http://[::1]:8080',
    },
  ])('fills the fields from $link', ({ link, ...expected }) => {
    expect(convertM3uLink(link)).toEqual({ kind: 'filled', ...expected });
  });

  // Without "//", `tv.example.com` is read as the scheme and `8080/get.php` as the path, which is
  // refused for not starting with "/". `%FF` is a well-formed escape but not valid UTF-8, so
  // decoding throws and the link is refused.
  it.each([
    'http://tv.example.com:8080?username=a&password=b',
    'http://tv.example.com:8080',
    'tv.example.com:8080/get.php?username=a',
    'get.php?username=a&password=b',
    'http://tv.example.com:80a/get.php',
    '1http://tv.example.com/get.php',
    'http://[::1/get.php',
    'http://h/get.php?username=%FF',
  ])('refuses %s', (link) => {
    expect(convertM3uLink(link)).toEqual({ kind: 'notUrl' });
  });

  // Kept apart from `notUrl`, so a caller can tell an empty field from a bad link.
  it('does nothing for an empty link', () => {
    expect(convertM3uLink('')).toEqual({ kind: 'empty' });
  });
});
