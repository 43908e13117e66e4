/**
 * Diagnostics. Lines are free text plus, at most, one plain detail (a reply's
 * `message`, an id, a flag): never a token, a code, a password, card data or
 * a whole reply. They are written to the console in development builds only;
 * tests put a recording sink in place.
 */
export type LogLevel = 'log' | 'warn' | 'error';
export type LogDetail = string | number | boolean | null | undefined | Readonly<Record<string, unknown>>;
export type LogSink = (level: LogLevel, text: string, detail?: LogDetail) => void;

const consoleSink: LogSink = (level, text, detail) => {
  /* eslint-disable no-console */
  if (detail === undefined) console[level](text);
  else console[level](text, detail);
  /* eslint-enable no-console */
};

let sink: LogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

/** Replaces where diagnostics go (`null` drops them). */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

function write(level: LogLevel, text: string, detail?: LogDetail): void {
  sink?.(level, text, detail);
}

export const logger = {
  log: (text: string, detail?: LogDetail) => write('log', text, detail),
  warn: (text: string, detail?: LogDetail) => write('warn', text, detail),
  error: (text: string, detail?: LogDetail) => write('error', text, detail),
};

/** A diagnostic line of a failed operation: free text and the reply's message or a small record. */
export function logDiagnostic(text: string, detail?: unknown): void {
  logger.log(text, redact(detail) as LogDetail);
}

// Fields that are never written to a log, at any depth.
const SECRET_KEY = /token|senha|password|codigo|code|cpf|cartao|card|cvv|email|celular|telefone|nome|rua|cep|numero/i;

/** The detail without its secret or personal fields. */
export function redact(detail: unknown, depth = 0): unknown {
  if (detail === null || typeof detail !== 'object') return detail;
  if (depth > 3) return '[omitido]';
  if (Array.isArray(detail)) return detail.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(detail).map(([key, value]) => [key, SECRET_KEY.test(key) ? '[omitido]' : redact(value, depth + 1)]),
  );
}
