import {GlobalBloc} from '../bloc/global_bloc/global_bloc';
import {processingException} from '../core/errors/exception_processing';
import {Logger} from '../core/logger/logger';
import {getIt, type ServiceLocator} from '../platform/service_locator';
import {lockPortraitUp} from '../platform/system_chrome';
import {StorageService} from '../services/storage_service';
import {UserDepsResolver} from '../user/deps_resolver';
import {AppLauncher} from './app_launcher';
import {EmptyEntryPoint, EntryPoint} from './entry_point';
import {Env, envText} from './env';
import {setSystemUIOverlayStyle} from './system_ui_overlay_style';
import {AppWidgetTask} from './tasks/app_widget_task';
import {ServiceInitTask} from './tasks/service_init_task';

export class System {
  /** Sets the start-up going and returns. */
  static run(env: Env): void {
    lockPortraitUp();
    setSystemUIOverlayStyle();
    System.executeTasks(env);
  }

  static executeTasks(env: Env, registry: ServiceLocator = getIt): void {
    Logger.d(`ENV: ${envText(env)}`);
    System.registerLaunch(env, registry);
    processingException(() => registry.get(AppLauncher).launch(), env);
  }

  /** Registers what the launch needs and its tasks, in order; the launcher then runs them. */
  static registerLaunch(env: Env, registry: ServiceLocator): void {
    registry.registerFactory(EntryPoint, () => new EmptyEntryPoint());
    resolveDependencies(env, registry);
    registry.get(AppLauncher).addTask(new ServiceInitTask());
    registry.get(AppLauncher).addTask(new AppWidgetTask());
  }
}

export async function initGetIt(registry: ServiceLocator, env: Env): Promise<void> {
  registry.registerLazySingleton(AppLauncher, () => new AppLauncher(env, registry));
  // Read first by the root view, once the storage has started.
  registry.registerLazySingleton(GlobalBloc, () => new GlobalBloc(registry.get(StorageService)));
  await UserDepsResolver.resolve(registry);
}

/** Registers synchronously (nothing in it waits) and does not wait for the rest. */
export function resolveDependencies(env: Env, registry: ServiceLocator = getIt): void {
  void initGetIt(registry, env);
}

// Kept apart so that views can style the bars without importing the start-up.
export {getSystemUiOverlayStyle, setSystemUIOverlayStyle} from './system_ui_overlay_style';
