import { describe, expect, it } from 'vitest';
import { hostNamesFor, isLoopbackHost, serverConfigFromEnv } from './serverConfig';

describe('server settings', () => {
  it('answers to localhost too when bound to the loopback address', () => {
    expect(hostNamesFor('127.0.0.1', 8080)).toEqual(
      expect.arrayContaining(['127.0.0.1:8080', 'localhost:8080']),
    );
  });

  it('makes a fresh relay secret at every start', () => {
    expect(serverConfigFromEnv({}).relaySecret).not.toBe(serverConfigFromEnv({}).relaySecret);
  });

  it('reads the targets the relay may reach anyway from RELAY_ALLOW', () => {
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
