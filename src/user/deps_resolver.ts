import {Subject} from 'rxjs';

import {ApiProvider} from '../core/api/api_provider';
import {kRequestLogout} from '../core/api/interceptors/session_hooks';
import {AuthService} from '../services/auth_service';
import {GooleAuthService} from '../services/goole_auth_service';
import {AppLauncher} from '../startup/app_launcher';
import type {ServiceLocator} from '../platform/service_locator';
import {AuthenticationStatus} from './auth/data/models/authentication_status';
import {AuthenticationRepositoryImpl} from './auth/data/authentication_repository_impl';
import {AuthenticationRepository} from './auth/domain/respositories/authentication_repository';
import {AuthenticationBloc} from './auth/presentation/bloc/authentication_bloc';
import {AuthenticationLogoutRequested} from './auth/presentation/bloc/authentication_event';
import {ProfileRepositoryImpl} from './profile/data/profile_repository_impl';
import {ProfileRepository} from './profile/domain/respositories/profile_repository';

/** Registers the sign-in entries: the authentication and profile repositories and the authentication state holder. */
export class UserDepsResolver {
  static async resolve(getIt: ServiceLocator): Promise<void> {
    getIt.registerLazySingleton(
      AuthenticationRepository,
      () =>
        new AuthenticationRepositoryImpl(
          new Subject<AuthenticationStatus>(),
          getIt.get(AppLauncher).env,
          ApiProvider.shared,
        ),
    );
    getIt.registerLazySingleton(
      ProfileRepository,
      () => new ProfileRepositoryImpl(ApiProvider.shared),
    );
    // A factory: every lookup makes a new holder on the one status channel.
    getIt.registerFactory(
      AuthenticationBloc,
      () =>
        new AuthenticationBloc(
          getIt.get(AuthenticationRepository),
          getIt.get(ProfileRepository),
          getIt.get(AuthService),
          getIt.get(GooleAuthService),
        ),
    );
    // The gateway's 401 path ends the session through a new holder, as the registry makes one. That
    // holder is released once it has signed out, or every later sign-in would run once more per 401.
    getIt.registerFactory(kRequestLogout, () => () => {
      const holder = getIt.get(AuthenticationBloc);
      const stop = holder.subscribe(state => {
        if (state.status !== AuthenticationStatus.unauthenticated) return;
        stop();
        void holder.close();
      });
      holder.add(new AuthenticationLogoutRequested());
    });
  }
}
