import type {ServiceLocator} from '../platform/service_locator';
import type {Env} from './env';

export class LaunchContext {
  constructor(readonly getIt: ServiceLocator) {}
}

/** One start-up step; the launcher waits for it before the next begins. */
export interface LaunchTask {
  initialize(context: LaunchContext): Promise<void>;
}

export class AppLauncher {
  readonly tasks: LaunchTask[] = [];

  constructor(
    readonly env: Env,
    readonly getIt: ServiceLocator,
  ) {}

  addTask(task: LaunchTask): void {
    this.tasks.push(task);
  }

  /** Runs the tasks strictly in the order added; a failing task ends the launch. */
  async launch(): Promise<void> {
    const context = new LaunchContext(this.getIt);
    for (const task of this.tasks) {
      await task.initialize(context);
    }
  }
}
