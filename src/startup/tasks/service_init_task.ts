import { Logger } from '../../core/logger/logger';
import { StorageService } from '../../services/storage_service';
import type { LaunchContext, LaunchTask } from '../app_launcher';

/** Starts the app's services and waits until every one of them is ready. */
export class ServiceInitTask implements LaunchTask {
  async initialize(context: LaunchContext): Promise<void> {
    const getIt = context.getIt;
    getIt.registerSingletonAsync(StorageService, () => new StorageService().init());
    await getIt.allReady();
    Logger.d('getIt allReady !');
  }
}
