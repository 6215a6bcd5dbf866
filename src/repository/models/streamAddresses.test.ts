/*
 * Pins the layout of the live, movie and episode addresses built from one account. Its name holds
 * an ampersand and its password a slash, so escaping either one would break the expected texts.
 */
import { describe, expect, it } from 'vitest';
import { episodeStreamAddress, liveStreamAddress, movieStreamAddress } from './streamAddresses';
import { UserModel } from './UserModel';

describe('stream addresses', () => {
  const user = UserModel.fromJson(
    { user_info: { username: 'a&b', password: 'p/w' }, server_info: { server_url: 'http://h:80' } },
    '',
  );

  it('joins the parts without escaping', () => {
    expect(liveStreamAddress(user, '1234')).toBe('http://h:80/a&b/p/w/1234');
    expect(movieStreamAddress(user, '77', 'mkv')).toBe('http://h:80/movie/a&b/p/w/77.mkv');
    expect(episodeStreamAddress(user, '901', 'mp4')).toBe('http://h:80/series/a&b/p/w/901.mp4');
  });
});
