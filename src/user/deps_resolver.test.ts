/*
 * Runs the resolver on a fresh registry and counts the holders made, through the static
 * `Bloc.observer`. The launcher, session and Google services are registered first, because the
 * resolver's factories look them up when an entry is first asked for.
 */
import {kRequestLogout} from '../core/api/interceptors/session_hooks';
import {Bloc, type AnyBloc} from '../platform/bloc';
import {ServiceLocator} from '../platform/service_locator';
import {AuthService} from '../services/auth_service';
import {GooleAuthService} from '../services/goole_auth_service';
import {AppLauncher} from '../startup/app_launcher';
import {ProdEnv} from '../startup/env';
import {startMemorySession} from '../testing/session';
import {AuthenticationRepository} from './auth/domain/respositories/authentication_repository';
import {AuthenticationBloc} from './auth/presentation/bloc/authentication_bloc';
import {UserDepsResolver} from './deps_resolver';
import {ProfileRepository} from './profile/domain/respositories/profile_repository';
import {flush} from '../testing/flush';

test('every lookup makes a new authentication holder over the one pair of repositories; the 401 hook makes one more', async () => {
  const registry = new ServiceLocator();
  const {session} = await startMemorySession();
  registry.registerLazySingleton(AppLauncher, () => new AppLauncher(new ProdEnv(), registry));
  registry.registerLazySingleton(AuthService, () => session);
  registry.registerLazySingleton(GooleAuthService, () => new GooleAuthService());
  await UserDepsResolver.resolve(registry);
  const made: AnyBloc[] = [];
  // The observer is shared by all blocs, so the earlier one is kept and put back in `finally`,
  // even when an expectation throws.
  const previous = Bloc.observer;
  Bloc.observer = {onCreate: bloc => made.push(bloc)};
  try {
    const [a, b] = [registry.get(AuthenticationBloc), registry.get(AuthenticationBloc)];
    expect(a).not.toBe(b);
    expect(registry.get(AuthenticationRepository)).toBe(registry.get(AuthenticationRepository));
    expect(registry.get(ProfileRepository)).toBe(registry.get(ProfileRepository));
    // The repository is a singleton, so a spy on this instance also catches the call from the
    // holder that the hook makes for itself.
    const logOut = jest
      .spyOn(registry.get(AuthenticationRepository), 'logOut')
      .mockResolvedValue({} as never);
    registry.get(kRequestLogout)();
    await flush();
    // Two lookups above and one inside the hook give 3.
    expect(made).toHaveLength(3);
    expect(logOut).toHaveBeenCalledTimes(1);
  } finally {
    Bloc.observer = previous;
  }
});
