import {shareSheet} from '../platform/share_sheet';
import {temporaryFiles} from '../platform/temporary_files';
import {LogConsole} from './log_console';

/** "log_" + month + "-" + day + "-" + hour + ":" + minute + ".log", local time, no leading zeros. */
export function logFileName(now: Date): string {
  return `log_${now.getMonth() + 1}-${now.getDate()}-${now.getHours()}:${now.getMinutes()}.log`;
}

/**
 * Writes every line of the buffer, oldest first, to the log file in the temporary directory and
 * answers its path, or nothing when it could not be written. Reports go to the platform console
 * only, so that writing the log does not add to it.
 */
export async function writeLogFile(now: Date = new Date()): Promise<string | undefined> {
  try {
    const text = LogConsole.events()
      .flatMap(event => event.lines)
      .join('\n');
    const path = await temporaryFiles().writeText(logFileName(now), text);
    console.log(`写入文件成功, ${path}`);
    return path;
  } catch (error) {
    console.log(`Log 写入日志错误!!!, \n${String(error)}\n`);
    return undefined;
  }
}

/** Writes the whole log to a file and offers that file to the system share sheet. */
export async function shareLog(now: Date = new Date()): Promise<void> {
  const path = await writeLogFile(now);
  if (!path) return;
  try {
    await shareSheet().shareFile(path, 'log');
  } catch (error) {
    console.log(`Log share failed, ${String(error)}`);
  }
}
