/*
 * Checks that log text made from request targets and provider addresses no longer holds their
 * credentials. Expected values are exact, so a leftover piece of a path or query fails the test.
 */
import { describe, expect, it } from 'vitest';
import { redactAddress, redactRequestPath } from './redact';

describe('log redaction', () => {
  // Several rows match only after normalising: in "/x/../relay/SECRET/x" the ".." removes "x",
  // which leaves "/relay/secret/x". "/%E0%A4%A/SECRET" ends its escape too early, so decoding
  // throws and the whole path is withheld. "/user/PASS/101" counts as a stream by its three
  // segments with a number last, while the assets path has only two and is kept.
  it.each([
    ['/relay/SECRET/http://p/u/PASS/1', '/relay/[redacted]'],
    ['//relay/SECRET/http://p/u/PASS/1', '/relay/[redacted]'],
    ['/RELAY/SECRET/x', '/relay/[redacted]'],
    ['/%72elay/SECRET/x', '/relay/[redacted]'],
    ['/relay;x/SECRET/x', '/relay/[redacted]'],
    ['/x/../relay/SECRET/x', '/relay/[redacted]'],
    ['/%E0%A4%A/SECRET', '/[unreadable path]'],
    ['/live/user/PASS/1.ts', '/[redacted stream path]'],
    ['/movie/user/PASS/9.mp4', '/[redacted stream path]'],
    ['/user/PASS/101', '/[redacted stream path]'],
    ['/assets/index-AbCdEf12.js', '/assets/index-AbCdEf12.js'],
    ['/app-config.json?x=PASS', '/app-config.json?[redacted]'],
    ['http://127.0.0.1:8080/relay/SECRET/http://p/u/PASS/1', '/relay/[redacted]'],
    ['HTTP://x/%72elay/SECRET/x', '/relay/[redacted]'],
    ['http://x/live/user/PASS/1.ts', '/[redacted stream path]'],
    ['http://[bad/relay/SECRET', '/[unreadable path]'],
    ['/timeshift/user/PASS/60/2026-12-21:05-00/42.ts', '/[redacted stream path]'],
    [
      '/streaming/timeshift.php?username=user&password=PASS&stream=42&start=2026-12-21:05-00&duration=60',
      '/streaming/timeshift.php?[redacted]',
    ],
    ['/xmltv.php?username=user&password=PASS', '/xmltv.php?[redacted]'],
  ])('%s', (path, logged) => {
    expect(redactRequestPath(path)).toBe(logged);
  });

  // The path's shape plays no part here: everything after the host and port is dropped.
  it.each([
    'http://panel.example:8080/live/u/PASS/1.ts',
    'http://panel.example:8080/timeshift/u/PASS/60/2026-12-21:05-00/42.ts',
    'http://panel.example:8080/streaming/timeshift.php?username=u&password=PASS&stream=42&start=2026-12-21:05-00&duration=60',
    'http://panel.example:8080/xmltv.php?username=u&password=PASS',
  ])('keeps only the origin of provider address %s', (address) => {
    expect(redactAddress(address)).toBe('http://panel.example:8080/[redacted]');
  });
});
