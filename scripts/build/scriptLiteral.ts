/**
 * A value as a literal of a script written into the page's markup. JSON is almost that, but a
 * setting holding "</script>" (or "<!--") would end the script element early, and the two line
 * separators that JSON leaves as they are end a line in older script engines.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
