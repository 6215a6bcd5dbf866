import { describe, expect, it } from 'vitest';
import { providerForTests } from './testProvider';

const provider = providerForTests();

async function pictureText(address: string): Promise<string> {
  const response = await fetch(address);
  expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  return response.text();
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
    const cases: Array<[string, string]> = [
      [channel.stream_icon, channel.name],
      [film.info.backdrop, film.info.name],
      [film.info.cover_big, film.info.name],
      [[series.info.backdrop_path].flat()[0], series.info.name],
      [series.info.cover, series.info.name],
      [episode.info.movie_image, 'The Harbour 1x1'],
    ];
    for (const [address, title] of cases) {
      expect(await pictureText(address)).toContain(title);
    }
  });

  it.each([
    '/pictures/channel/101/poster.svg',
    '/pictures/nobody/101/logo.svg',
    '/pictures/movie/x/poster.svg',
    '/pictures/movie/1001/poster.png',
  ])('%s is not a picture', async (path) => {
    expect((await fetch(`${provider.origin}${path}`)).status).toBe(404);
  });
});
