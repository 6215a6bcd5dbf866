/*
 * Builds the collaborators on fake device services, registers the state holders in a fresh
 * registry, and checks what that registry then holds. The first test compares the registration
 * order and shows that nothing is built until a holder is looked up. The second follows one holder
 * to the end: an account saved in the shared store is restored by an event, which also turns the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { AccountListCubit } from '../logic/accounts/AccountListCubit';
import { CategoryArrangementCubit } from '../logic/arrangement/CategoryArrangementCubit';
import { AuthBloc } from '../logic/blocs/auth/AuthBloc';
import { AuthGetUser } from '../logic/blocs/auth/AuthEvent';
import { AuthSuccess } from '../logic/blocs/auth/AuthState';
import { ChannelsBloc } from '../logic/blocs/categories/ChannelsBloc';
import { LiveCatyBloc } from '../logic/blocs/categories/LiveCatyBloc';
import { MovieCatyBloc } from '../logic/blocs/categories/MovieCatyBloc';
import { SeriesCatyBloc } from '../logic/blocs/categories/SeriesCatyBloc';
import { FavoritesCubit } from '../logic/cubits/favorites/FavoritesCubit';
import { PlaybackCubit } from '../logic/cubits/playback/PlaybackCubit';
import { SearchCubit } from '../logic/cubits/search/SearchCubit';
import { SettingsCubit } from '../logic/cubits/settings/SettingsCubit';
import { VideoCubit } from '../logic/cubits/video/VideoCubit';
import { WatchingCubit } from '../logic/cubits/watch/WatchingCubit';
import { ParentalCubit } from '../logic/parental/ParentalCubit';
import { StateHolderRegistry } from '../logic/StateHolderRegistry';
import { fakePlatformServices } from '../platform/fakePlatformServices';
import { UserModel } from '../repository/models/UserModel';
import { createAppCollaborators } from './AppCollaborators';
import { registerStateHolders } from './registerStateHolders';

describe('state holder registrations', () => {
  it('registers the nine holders in their order, then the search and the player preferences, lazily', () => {
    const platform = fakePlatformServices();
    const registry = registerStateHolders(
      new StateHolderRegistry(),
      createAppCollaborators(platform),
    );
    // The comparison covers both order and length, so a holder added, dropped or moved in
    // registerStateHolders needs the same change here.
    expect(registry.registrationOrder).toEqual([
      AuthBloc,
      LiveCatyBloc,
      ChannelsBloc,
      MovieCatyBloc,
      SeriesCatyBloc,
      VideoCubit,
      SettingsCubit,
      WatchingCubit,
      FavoritesCubit,
      SearchCubit,
      PlaybackCubit,
      ParentalCubit,
      CategoryArrangementCubit,
      AccountListCubit,
    ]);
    // This has to come before any lookup, because looking a holder up is what builds it.
    expect(registry.registrationOrder.some((type) => registry.isCreated(type))).toBe(false);
    // Identity, not equality: two lookups must give one instance, or screens would each see
    // separate favourites.
    expect(registry.lookup(FavoritesCubit)).toBe(registry.lookup(FavoritesCubit));
  });

  it('builds the sign-in flow on the device services: the stores and the orientation', async () => {
    const platform = fakePlatformServices();
    const collaborators = createAppCollaborators(platform);
    // Saved before the event is sent, through the same localeApi that AuthBloc receives, so the
    // restore finds an account.
    await collaborators.localeApi.saveUser(
      UserModel.fromJson(
        { user_info: { username: 'u', password: 'pass-9' }, server_info: {} },
        'http://h',
      ),
    );
    const auth = registerStateHolders(new StateHolderRegistry(), collaborators).lookup(AuthBloc);
    await auth.add(new AuthGetUser());
    expect(auth.state).toBeInstanceOf(AuthSuccess);
    // The fake's orientation object reaches AuthBloc through the collaborators, so the test can
    // read the result on the platform itself.
    expect(platform.orientation.preferred).toBe('landscape');
  });
});
