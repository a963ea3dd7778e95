const REDACTED = 'REDACTED';

// `appid=` as it appears in a query; the value ends where a query value ends.
const APPID_VALUE = /(appid=)[^&#\s"'<>\\]*/gi;
// The same percent-encoded, when a whole address sits inside another query.
const APPID_ENCODED = /(appid%3D)(?:(?!%26|%23)[^&#\s"'<>\\])*/gi;

/**
 * Removes the weather service key from a text before it is logged, recorded or shown:
 * every `appid=` value, and the configured key itself wherever it appears.
 */
export function redactSecrets(text: string, secrets: readonly string[]): string {
  let out = text.replace(APPID_ENCODED, `$1${REDACTED}`).replace(APPID_VALUE, `$1${REDACTED}`);
  for (const secret of secrets) {
    if (secret !== '') out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** Best text form of anything thrown, never throwing itself. */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}

/**
 * An error safe to hand on: same name, message and stack with the key taken out, and no
 * `cause` (a network error's cause may hold the request address).
 */
export function redactError(error: unknown, secrets: readonly string[]): Error {
  if (error instanceof Error) {
    const safe = new Error(redactSecrets(error.message, secrets));
    safe.name = error.name;
    safe.stack = error.stack === undefined ? undefined : redactSecrets(error.stack, secrets);
    return safe;
  }
  return new Error(redactSecrets(errorText(error), secrets));
}
