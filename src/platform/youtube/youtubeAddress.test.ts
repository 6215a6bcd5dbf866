/*
 * Checks that a trailer field in its various shapes is reduced to the bare video id, and that text
 * without a usable id comes back unchanged. The short link is checked both as text and by reading
 * its id back.
 */
import { describe, expect, it } from 'vitest';
import { youtubeShortLink, youtubeVideoId } from './youtubeAddress';

describe('youtube addresses', () => {
  it.each([
    ['eRsGyueVLvQ', 'eRsGyueVLvQ'],
    ['  eRsGyueVLvQ ', 'eRsGyueVLvQ'],
    ['https://www.youtube.com/watch?v=YE7VzlLtp-4', 'YE7VzlLtp-4'],
    ['https://www.youtube.com/watch?feature=share&v=YE7VzlLtp-4&t=42s', 'YE7VzlLtp-4'],
    ['http://m.youtube.com/watch?v=YE7VzlLtp-4', 'YE7VzlLtp-4'],
    ['youtube.com/watch?v=YE7VzlLtp-4', 'YE7VzlLtp-4'],
    ['https://youtu.be/R6MlUcmOul8?si=abc&t=3', 'R6MlUcmOul8'],
    ['https://www.youtube.com/embed/R6MlUcmOul8?autoplay=1', 'R6MlUcmOul8'],
    ['https://www.youtube-nocookie.com/embed/R6MlUcmOul8', 'R6MlUcmOul8'],
    ['https://www.youtube.com/shorts/R6MlUcmOul8', 'R6MlUcmOul8'],
    // Neither an id nor a YouTube address: handed on as it came.
    ['https://vimeo.com/12345678', 'https://vimeo.com/12345678'],
    ['https://www.youtube.com/watch', 'https://www.youtube.com/watch'],
  ])('%s is %s', (trailer, id) => {
    expect(youtubeVideoId(trailer)).toBe(id);
  });

  it('builds the short link and reads it back', () => {
    expect(youtubeShortLink('eRsGyueVLvQ')).toBe('https://youtu.be/eRsGyueVLvQ');
    expect(youtubeVideoId(youtubeShortLink('eRsGyueVLvQ'))).toBe('eRsGyueVLvQ');
  });
});
