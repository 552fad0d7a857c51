import { Platform } from 'react-native';

/**
 * The diagnostic log: one line per event, "Prefix:" then the detail. It takes texts
 * and numbers only, so no request, answer or error object can reach it whole; errors
 * go through logError, which keeps their message and status code alone.
 */
export type LogDetail = string | number | boolean | null | undefined;
export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

/** Adds a listener for every line (tests, diagnostics). Returns its removal. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Characters of one detail that reach a line; the rest is cut, ending in "…". */
const LOG_DETAIL_MAX = 10_000;

function detailText(detail: LogDetail): string {
  const text = String(detail);
  return text.length > LOG_DETAIL_MAX ? `${text.slice(0, LOG_DETAIL_MAX)}…` : text;
}

/**
 * The phone's system log can be read outside the app: only development builds write to
 * it. The web build (development tooling) keeps its lines in the page's console.
 */
const writesConsole = () => __DEV__ || Platform.OS === 'web';

export function log(prefix: string, ...details: LogDetail[]): void {
  const toConsole = writesConsole();
  // a release build on the phone with no listener: the line is not even made
  if (!toConsole && sinks.size === 0) return;
  const parts = details.filter((d) => d !== undefined).map(detailText);
  const line = parts.length > 0 ? `${prefix} ${parts.join(' ')}` : prefix;
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // a broken listener never stops the app
    }
  }
  if (toConsole) {
    // eslint-disable-next-line no-console
    console.log(line);
  }
}

/** The parts of an error that may be logged: its message and, for HTTP errors, status. */
function errorSummary(error: unknown): string {
  let message = 'Unknown error';
  let status: unknown;
  if (error instanceof Error) {
    message = error.message || error.name || message;
    status = (error as { status?: unknown }).status;
  } else if (typeof error === 'string') {
    message = error;
  }
  return typeof status === 'number' ? `${message} (status ${status})` : message;
}

export function logError(prefix: string, error: unknown): void {
  log(prefix, errorSummary(error));
}
