import { Logger } from '../core/logger/logger';
import type { AnyBloc, BlocObserver } from '../platform/bloc';

/** Logs the errors of every state holder of the app. */
export class ApplicationBlocObserver implements BlocObserver {
  onError(bloc: AnyBloc, error: unknown, stack: string): void {
    Logger.e(`Bloc onError: ${bloc.constructor.name}, ${error instanceof Error ? error.toString() : String(error)}${stack ? `\n${stack}` : ''}`);
  }
}
