/*
 * Feeds small hand-made environments to `serverConfigFromEnv` and checks the settings or the error
 * that come back, along with the two host helpers. The relay secret cases share one temporary
 * directory, passed as the root directory so that relative file names resolve inside it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostNamesFor, isLoopbackHost, serverConfigFromEnv } from './serverConfig';

/**
 * 20 + 4 = 24 characters, the shortest length accepted, with both permitted punctuation marks in
 * it.
 */
const SECRET = `${'a'.repeat(20)}-_B9`;
const dir = mkdtempSync(join(tmpdir(), 'vantoro-secret-'));
// The trailing newline has to be trimmed, or the pattern for usable secrets would reject the
// file's content.
writeFileSync(join(dir, 'relay-secret'), `${SECRET}\n`);

describe('server settings', () => {
  it('answers to localhost too when bound to the loopback address', () => {
    expect(hostNamesFor('127.0.0.1', 8080)).toEqual(
      expect.arrayContaining(['127.0.0.1:8080', 'localhost:8080']),
    );
  });

  it('makes a fresh relay secret at every start', () => {
    expect(serverConfigFromEnv({}).relaySecret).not.toBe(serverConfigFromEnv({}).relaySecret);
  });

  it.each([
    [{ RELAY_SECRET: ` ${SECRET} ` }, SECRET],
    [{ RELAY_SECRET_FILE: 'relay-secret' }, SECRET],
    [{ RELAY_SECRET: '   ' }, 'fresh'],
  ])('keeps the operator relay secret %o', (env, expected) => {
    // Read twice because a single read cannot tell a kept secret from a fresh one; "fresh" in the
    // table is a marker, not a value.
    const [one, two] = [serverConfigFromEnv(env, dir), serverConfigFromEnv(env, dir)];
    if (expected === 'fresh') expect(one.relaySecret).not.toBe(two.relaySecret);
    else expect([one.relaySecret, two.relaySecret]).toEqual([expected, expected]);
  });

  it.each([
    [{ RELAY_SECRET: 'short' }, /at least 24/],
    [{ RELAY_SECRET: `${SECRET}+/=` }, /at least 24/],
    [{ RELAY_SECRET: SECRET, RELAY_SECRET_FILE: 'relay-secret' }, /not both/],
    [{ RELAY_SECRET_FILE: 'missing' }, /cannot be read \(ENOENT\)/],
  ])('refuses an unusable relay secret %o, without showing it', (env, message) => {
    expect(() => serverConfigFromEnv(env, dir)).toThrow(message);
    // `toThrow` does not hand over the error, so the call is repeated to inspect its text. If
    // nothing were thrown, the expectation above would already have failed.
    try {
      serverConfigFromEnv(env, dir);
    } catch (error) {
      expect(String(error)).not.toContain(SECRET);
      expect(String(error)).not.toContain('short');
    }
  });

  it('reads the targets the relay may reach anyway from RELAY_ALLOW', () => {
    // The blank entry between the commas is dropped and the others keep their order.
    expect(
      serverConfigFromEnv({ RELAY_ALLOW: ' 127.0.0.1:9000, ,[::1]:8000,nas.local ' }).relayAllow,
    ).toEqual(['127.0.0.1:9000', '[::1]:8000', 'nas.local']);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.0.0.5', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('%s keeps the server on this machine: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
