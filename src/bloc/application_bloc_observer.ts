import {reportErrorAndLog} from '../core/errors/exception_reporting';
import {Logger} from '../core/logger/logger';
import type {AnyBloc, BlocObserver} from '../platform/bloc';
import {describeError} from '../platform/error_text';

/** Logs the errors of every state holder of the app. */
export class ApplicationBlocObserver implements BlocObserver {
  onError(bloc: AnyBloc, error: unknown, stack: string): void {
    Logger.e(`Bloc onError: ${bloc.constructor.name}, ${describeError(error)}`);
    // A state holder catches its handlers' errors; they go on to the app's guard as if uncaught.
    reportErrorAndLog(error, stack);
  }
}
