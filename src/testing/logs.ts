import { setLogSink, type LogDetail, type LogLevel } from '../core/logger';

export type LogLine = { level: LogLevel; text: string; detail?: LogDetail };

const lines: LogLine[] = [];

/** Tests keep diagnostics here instead of the console: the run stays quiet and a test can read them. */
export function recordLogs(): void {
  setLogSink((level, text, detail) => {
    lines.push(detail === undefined ? { level, text } : { level, text, detail });
  });
}

export function loggedLines(): readonly LogLine[] {
  return lines;
}

export function clearLoggedLines(): void {
  lines.length = 0;
}

/** A mock that receives every diagnostic line as (text[, detail]) until the next test. */
export function espiarLog(): jest.Mock {
  const spy = jest.fn();
  setLogSink((level, text, detail) => {
    lines.push(detail === undefined ? { level, text } : { level, text, detail });
    if (level === 'log') {
      if (detail === undefined) spy(text);
      else spy(text, detail);
    }
  });
  return spy;
}
