/**
 * The shortest decimal text that reads back as the same number, never in exponent form, and
 * with at least one decimal ("40.0"): the form in which coordinates are sent and stored.
 */
export function shortestDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal text`);
  const text = String(value === 0 ? 0 : value); // -0 reads back as 0
  const plain = text.includes('e') ? withoutExponent(text) : text;
  return plain.includes('.') ? plain : `${plain}.0`;
}

// "1.25e-7" → "0.000000125", "1.5e+21" → "1500000000000000000000": the same digits, the point moved.
function withoutExponent(text: string): string {
  const [mantissa, exponentText] = text.split('e');
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  let body: string;
  if (point <= 0) body = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) body = digits + '0'.repeat(point - digits.length);
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}
