/*
 * Puts each literal address through two policies that differ only in `beyondLoopback` and compares
 * the pair of outcomes with the table. `check` lets host names pass without resolving them, so the
 * last test drives the function from `lookupFor` instead.
 */
import { describe, expect, it } from 'vitest';
import { TargetPolicy } from './targetPolicy';

const OWN_PORT = 8080;
const policy = (beyondLoopback: boolean) =>
  new TargetPolicy({
    beyondLoopback,
    ownPort: () => OWN_PORT,
    allow: ['127.0.0.1:8081', '[::1]:8082', 'nas.local'],
  });

const refused = (target: TargetPolicy, address: string) => {
  // Any exception counts as a refusal, one from `new URL` included, so a mistyped row would look
  // refused.
  try {
    target.check(new URL(address));
    return false;
  } catch {
    return true;
  }
};

describe('relay targets', () => {
  it.each([
    // [address, refused on loopback, refused beyond loopback]
    ['http://127.0.0.1:8080/relay/x', true, true],
    ['http://[::1]:8080/', true, true],
    ['http://[::ffff:127.0.0.1]:8080/', true, true],
    ['http://[::ffff:7f00:1]:8080/', true, true],
    ['http://[::ffff:7f00:2]:9000/', false, true],
    ['http://0.0.0.0:8080/', true, true],
    ['http://127.0.0.1:8081/player_api.php', false, false],
    ['http://127.0.0.1:9000/', false, true],
    ['http://[::1]:8082/', false, false],
    ['http://[::1]:8083/', false, true],
    ['http://nas.local/', false, false],
    ['http://127.1:9000/', false, true],
    ['http://169.254.169.254/latest/meta-data', false, true],
    ['http://[fe80::1]/', false, true],
    ['http://192.168.1.20:8080/', false, false],
    ['http://93.184.216.34/', false, false],
  ])('%s', (address, onLoopback, beyond) => {
    expect([refused(policy(false), address), refused(policy(true), address)]).toEqual([
      onLoopback,
      beyond,
    ]);
  });

  it('checks names on the addresses they resolve to', async () => {
    const url = new URL('http://localhost:9000/');
    // Port 9000 is not the server's own, so the refusal comes from the loopback rule alone.
    const outcome = await new Promise<string>((resolve) =>
      policy(true).lookupFor(url)('localhost', { all: true }, (error) =>
        resolve(error ? 'refused' : 'allowed'),
      ),
    );
    expect(outcome).toBe('refused');
  });
});
