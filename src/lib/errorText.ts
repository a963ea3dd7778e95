/**
 * The text form of a failure as a person should read it: a plain text as it is, an error by its
 * message (its name when the message is empty), anything else by its string form.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    const { message, name } = error as { message?: unknown; name?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (typeof name === 'string' && name !== '') return name;
  }
  return String(error);
}
