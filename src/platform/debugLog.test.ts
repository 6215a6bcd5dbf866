/*
 * Checks secret removal from both sides: a remembered secret is cut where it stands as a value,
 * and a short one leaves ordinary text alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetSecret, redactSecrets, rememberSecret } from './debugLog';

/**
 * The secrets live in module state that outlasts a test, so each one is noted here and forgotten
 * afterwards; a leftover 'a' could alter the lines of later cases.
 */
const remembered: string[] = [];
const remember = (secret: string) => {
  remembered.push(secret);
  rememberSecret(secret);
};

afterEach(() => {
  // `splice(0)` returns the noted secrets and empties the list in one step.
  for (const secret of remembered.splice(0)) forgetSecret(secret);
});

describe('debug lines lose every secret', () => {
  it.each([
    [
      'path segment',
      'a',
      'GET http://h:80/live/user/a/17.ts failed',
      'http://h:80/live/user/***/17.ts',
    ],
    ['last segment', 'a', 'at http://h/x/a', 'http://h/x/***'],
    ['query value', 'a', '/player_api.php?username=u&password=a&action=x', 'password=***&'],
    ['query value at the end', 'a', '?password=a', '?password=***'],
    ['JSON value', 'a', '{"password":"a","b":1}', '{"password":"***"'],
    ['escaped spelling', 'a&b', '?password=a%26b&x', 'password=***&'],
    ['long secret anywhere', 'pw12', 'TypeError: xpw12x', 'TypeError: x***x'],
  ])('cuts a secret as a %s', (_label, secret, line, expected) => {
    remember(secret);
    expect(redactSecrets(line)).toContain(expected);
  });

  // Secrets under four characters need a boundary on both sides: 'ab' follows a slash in '/abc/',
  // but the 'c' after it stops the match.
  it.each([
    ['a', 'TypeError: a request failed'],
    ['e', 'Error save User: the stored account is a text'],
    ['12', 'line 12 of 120'],
    ['ab', 'http://host/abc/ab12'],
  ])('leaves ordinary words alone around a short secret %j', (secret, line) => {
    remember(secret);
    expect(redactSecrets(line)).toBe(line);
  });
});
