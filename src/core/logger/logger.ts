import {LogConsole} from '../../log_console/log_console';
import type {LogLevel} from '../../log_console/output_event';
import {CustomConsoleOutput, CustomPrinter} from './custom_printer';

/** The app's one log: printed in development builds, buffered for the log console in every build. */
export class Logger {
  private static instance: Logger | undefined;

  /** Development builds print; release builds and test runs do not. */
  static printEnabled: boolean =
    typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

  private readonly printer = new CustomPrinter();
  private readonly output = new CustomConsoleOutput();

  private static get _logger(): Logger {
    if (!Logger.instance) Logger.instance = new Logger();
    return Logger.instance;
  }

  static d(message: string): void {
    Logger.log('debug', message);
  }

  static i(message: string): void {
    Logger.log('info', message);
  }

  static w(message: string): void {
    Logger.log('warning', message);
  }

  static e(message: string): void {
    Logger.log('error', message);
  }

  static toLogConsole(level: LogLevel, message: string): void {
    LogConsole.add({level, lines: String(message).split('\n')});
  }

  private static log(level: LogLevel, message: string): void {
    try {
      const logger = Logger._logger;
      if (Logger.printEnabled) logger.output.write(level, logger.printer.format(level, message));
      Logger.toLogConsole(level, message);
    } catch {
      // Logging never fails its caller.
    }
  }
}
