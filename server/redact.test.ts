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
    ['/assets/index-AbCdEf12.js', '/assets/index-AbCdEf12.js'],
    ['/app-config.json?x=PASS', '/app-config.json?[redacted]'],
  ])('%s', (path, logged) => {
    expect(redactRequestPath(path)).toBe(logged);
  });

  it('keeps only the origin of provider addresses', () => {
    expect(redactAddress('http://panel.example:8080/live/u/PASS/1.ts')).toBe(
      'http://panel.example:8080/[redacted]',
    );
  });
});
