import { describe, expect, it } from 'vitest';
import { redactAddress, redactRequestPath } from './redact';

describe('log redaction', () => {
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
    ['/timeshift/user/PASS/30/2026-12-20:21-00/101.ts', '/[redacted stream path]'],
    ['/timeshift/user/PASS/30/2026-12-20:21-00/101.m3u8', '/[redacted stream path]'],
    [
      '/streaming/timeshift.php?username=user&password=PASS&stream=101&start=2026-12-20:21-00&duration=30',
      '/streaming/timeshift.php?[redacted]',
    ],
    ['/relay/SECRET/http://p/streaming/timeshift.php?password=PASS', '/relay/[redacted]'],
    ['/assets/index-AbCdEf12.js', '/assets/index-AbCdEf12.js'],
    ['/app-config.json?x=PASS', '/app-config.json?[redacted]'],
  ])('%s', (path, logged) => {
    expect(redactRequestPath(path)).toBe(logged);
  });

  it('keeps only the origin of provider addresses', () => {
    expect(redactAddress('http://panel.example:8080/live/u/PASS/1.ts')).toBe(
      'http://panel.example:8080/[redacted]',
    );
    expect(
      redactAddress('http://panel.example/streaming/timeshift.php?username=u&password=PASS'),
    ).toBe('http://panel.example/[redacted]');
  });
});
