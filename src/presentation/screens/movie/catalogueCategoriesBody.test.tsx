// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppCollaborators } from '../../../app/AppCollaborators';
import { MyApp } from '../../../app/MyApp';
import { initRemoteFocus } from '../../../app/remoteKeys';
import { fakePlatformServices } from '../../../platform/fakePlatformServices';
import { SeriesCategoriesScreen } from '../series/SeriesCategoriesScreen';
import { MovieCategoriesScreen } from './MovieCategoriesScreen';

// Once for the file is enough: remote focus is set up before the first render, and both rows draw
// screens inside the whole app.
beforeAll(() => initRemoteFocus());
afterEach(cleanup);

describe('the film and series categories before any load was asked', () => {
  // Each row holds the label for the test's name, the screen and the one event it should log.
  it.each([
    ['films', <MovieCategoriesScreen key="m" />, 'view_movie_categories'],
    ['series', <SeriesCategoriesScreen key="s" />, 'view_series_categories'],
  ])('show "Failed to load data..." for the %s', async (_, screenElement, event) => {
    // A fresh platform for each row keeps its event list apart, which the exact comparison at the
    // end relies on.
    const platform = fakePlatformServices();
    render(
      <MyApp
        platform={platform}
        collaborators={createAppCollaborators(platform)}
        routes={[['/', () => screenElement]]}
      />,
    );
    // Lets effects and already resolved promises finish before anything is checked.
    await act(async () => {});
    expect(await screen.findByText('Failed to load data...')).toBeTruthy();
    // A spinner would mean loading, which is a different state from never having asked.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(platform.analytics.events.map((e) => e.name)).toEqual([event]);
  });
});
