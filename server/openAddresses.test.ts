/*
 * Checks which URLs are offered for a listening address, against made-up network interfaces that
 * are passed in, so the results do not depend on the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { openAddressesFor } from './openAddresses';

/**
 * The cast is needed because only the three fields that the function reads are filled in.
 */
const info = (address: string, internal = false): NetworkInterfaceInfo =>
  ({
    address,
    internal,
    family: address.includes(':') ? 'IPv6' : 'IPv4',
  }) as NetworkInterfaceInfo;

/**
 * IPv4 comes last here, so the "::" row also proves the sorting.
 */
const MACHINE = {
  lo: [info('127.0.0.1', true), info('::1', true)],
  eth0: [info('fe80::1'), info('2001:db8::20'), info('192.168.1.20')],
};

describe('where the start message says to open the app', () => {
  it.each([
    ['0.0.0.0', MACHINE, ['http://192.168.1.20:8080']],
    ['::', MACHINE, ['http://192.168.1.20:8080', 'http://[2001:db8::20]:8080']],
    ['0.0.0.0', { lo: MACHINE.lo }, ['http://127.0.0.1:8080']],
    ['127.0.0.1', MACHINE, ['http://127.0.0.1:8080']],
    ['::1', MACHINE, ['http://[::1]:8080']],
  ])('listening on %s', (host, interfaces, expected) => {
    expect(openAddressesFor(host, 8080, interfaces)).toEqual(expected);
  });
});
