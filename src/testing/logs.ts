import { addLogSink } from '@/platform/log';

/** Every diagnostic log line written since the test began. */
export const logLines: string[] = [];

let remove: (() => void) | undefined;

export function installLogRecorder(): void {
  logLines.length = 0;
  remove?.();
  remove = addLogSink((line) => logLines.push(line));
}
