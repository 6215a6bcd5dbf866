/*
 * Fetches generated pictures over HTTP from one provider that the tests share. Picture addresses
 * are taken from the panel's own answers, so the links in those answers are checked along with the
 * images behind them. For a PNG, the title and pixel size are read back out of the file and
 * compared with the item; the SVG form and refused paths are checked by type, text and status.
 */
import { describe, expect, it } from 'vitest';
import { pngChunks } from './pngChunks';
import { providerForTests } from './testProvider';

const provider = providerForTests();

/** The picture's title and size, from its PNG chunks. */
async function pngPicture(address: string): Promise<{ title: string; size: number[] }> {
  const response = await fetch(address);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  const chunks = pngChunks(Buffer.from(await response.arrayBuffer()));
  // IHDR data opens with width and height as big-endian 32-bit numbers. Without that chunk the
  // eight zero bytes read as 0x0, so the comparison fails instead of the read throwing.
  const header = chunks.find(([type]) => type === 'IHDR')?.[1] ?? Buffer.alloc(8);
  const text = chunks.find(([type]) => type === 'tEXt')?.[1].toString('latin1') ?? '';
  return {
    title: text.replace(/^Title\0/, ''),
    size: [header.readUInt32BE(0), header.readUInt32BE(4)],
  };
}

describe('pictures', () => {
  it('are titled after the item whose answer names them', async () => {
    const api = (params: Record<string, string>) =>
      fetch(provider.api('demo', params)).then((r) => r.json());
    const [channel] = await api({ action: 'get_live_streams', category_id: '1' });
    const film = await api({ action: 'get_vod_info', vod_id: '1001' });
    const series = await api({ action: 'get_series_info', series_id: '2001' });
    const episode = series.episodes['1'][0];
    // A film's backdrop and a series' backdrop: the item, not the id, tells them apart.
    const cases: Array<[string, string, number[]]> = [
      [channel.stream_icon, channel.name, [256, 256]],
      [film.info.backdrop, film.info.name, [1280, 720]],
      [film.info.cover_big, film.info.name, [400, 600]],
      [[series.info.backdrop_path].flat()[0], series.info.name, [1280, 720]],
      [series.info.cover, series.info.name, [400, 600]],
      [episode.info.movie_image, 'The Harbour 1x1', [640, 360]],
    ];
    for (const [address, title, size] of cases) {
      expect(await pngPicture(address)).toEqual({ title, size });
    }
  });

  it('are also drawn as SVG with the name on them, at the addresses stored earlier', async () => {
    const film = await fetch(provider.api('demo', { action: 'get_vod_info', vod_id: '1001' })).then(
      (r) => r.json(),
    );
    const response = await fetch(film.info.cover_big.replace(/\.png$/, '.svg'));
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    // A 400-wide picture gets font size 36 and rows of 18 characters; a longer name of several
    // words would be split over text elements and not be found whole.
    expect(await response.text()).toContain(film.info.name);
  });

  // Each path breaks one rule: a kind the owner lacks, an unknown owner, a non-numeric id, an
  // unsupported extension.
  it.each([
    '/pictures/channel/101/poster.svg',
    '/pictures/nobody/101/logo.svg',
    '/pictures/movie/x/poster.svg',
    '/pictures/movie/1001/poster.gif',
  ])('%s is not a picture', async (path) => {
    expect((await fetch(`${provider.origin}${path}`)).status).toBe(404);
  });
});
