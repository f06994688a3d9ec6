/*
 * Registers the storage, session, sign-in and push services in the launch's registry and holds the
 * launch until they are ready. The order of starting comes from dependsOn, not from the order of
 * the calls: storage first, then AuthService and GooleAuthService, then PushService after all
 * three. The two lazy entries link the HTTP layer to the session and the toasts, and are built at
 * first use.
 */
import {ApiProvider} from '../../core/api/api_provider';
import {kSessionTokenSource, kShowToast} from '../../core/api/interceptors/session_hooks';
import {ProfileRepository} from '../../user/profile/domain/respositories/profile_repository';
import {AppLauncher} from '../app_launcher';
import {Logger} from '../../core/logger/logger';
import {AuthService} from '../../services/auth_service';
import {appGoogleSignInClient, GooleAuthService} from '../../services/goole_auth_service';
import {PushService} from '../../services/push_service';
import {StorageService} from '../../services/storage_service';
import {Toast} from '../../widgets/toast';
import type {LaunchContext, LaunchTask} from '../app_launcher';

/** Starts the app's services and waits until every one of them is ready. */
export class ServiceInitTask implements LaunchTask {
  async initialize(context: LaunchContext): Promise<void> {
    const getIt = context.getIt;
    getIt.registerSingletonAsync(StorageService, () => new StorageService().init());
    // PushService is handed over as a function because it depends on AuthService in turn; fetching
    // it here would ask for a service that has not started.
    getIt.registerSingletonAsync(
      AuthService,
      () =>
        new AuthService(
          getIt.get(StorageService),
          getIt.get(ProfileRepository),
          () => getIt.get(PushService),
          ApiProvider.shared,
          text => getIt.get(kShowToast)(text),
        ).init(),
      {
        dependsOn: [StorageService],
      },
    );
    // The gateway's bearer header reads the session's token; there is none until the session has started.
    getIt.registerLazySingleton(kSessionTokenSource, () => ({
      // A getter, because the singleton object is kept: a plain field would freeze the token found
      // at first use, missing later sign-ins and sign-outs.
      get token() {
        return getIt.isReady(AuthService) ? getIt.get(AuthService).token : undefined;
      },
    }));
    // The HTTP layer's notices (the 401 one) go through the app's toast layer.
    getIt.registerLazySingleton(kShowToast, () => (text: string) => void Toast.showToast(text));
    getIt.registerSingletonAsync(
      GooleAuthService,
      () =>
        new GooleAuthService(
          appGoogleSignInClient(getIt.get(AppLauncher).env.googleIosClientId),
        ).init(),
      {
        dependsOn: [StorageService],
      },
    );
    getIt.registerSingletonAsync(
      PushService,
      () => new PushService(getIt.get(AppLauncher).env).init(),
      {
        dependsOn: [StorageService, AuthService, GooleAuthService],
      },
    );
    await getIt.allReady();
    Logger.d('getIt allReady !');
  }
}
