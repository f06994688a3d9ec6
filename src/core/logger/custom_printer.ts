/*
 * Lays out log messages for the development console and prints them; Logger passes the lines from
 * `format` straight to `write`.
 */
import type {LogLevel} from '../../log_console/output_event';

const kLevelTags: Record<LogLevel, string> = {debug: 'D', info: 'I', warning: 'W', error: 'E'};

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Development console lines: "[D] 14:03:07.125 message", later lines of a message indented. */
export class CustomPrinter {
  format(level: LogLevel, message: string, now: Date = new Date()): string[] {
    const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
    // Splitting yields at least one element, so an empty message still gets its tag and time.
    const [first, ...rest] = String(message).split('\n');
    return [`[${kLevelTags[level]}] ${time} ${first}`, ...rest.map(line => `    ${line}`)];
  }
}

export class CustomConsoleOutput {
  write(level: LogLevel, lines: string[]): void {
    // Joined so that a message stays one console call, however many lines it has.
    const text = lines.join('\n');
    if (level === 'error') console.error(text);
    else if (level === 'warning') console.warn(text);
    else console.log(text);
  }
}
