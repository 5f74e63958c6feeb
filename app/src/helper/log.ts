/** Keys whose values never reach a log line, wherever they sit in a body or header map. */
const SECRET_KEYS = new Set(['password', 'user_pass', 'user-cookie', 'cookie']);

export const MASK = '********';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Redirects debug lines (tests read them; nothing else should need to). */
export function setLogSink(next: Sink): void {
  sink = next;
}

/** Writes one debug line; release builds write nothing. */
export function debugLog(line: string): void {
  if (!__DEV__) return;
  sink(line);
}

/** A copy of `value` with every secret value replaced by the mask, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

/** The masked text form of a body or header map, for a debug line. */
export function describeForLog(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
