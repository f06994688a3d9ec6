export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** One message as the log buffer keeps it: its level and its lines. */
export interface OutputEvent {
  readonly level: LogLevel;
  readonly lines: readonly string[];
}
