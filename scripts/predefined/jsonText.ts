/*
 * A small JSON writer for the predefined documents. The app's reader refuses a real where an integer
 * belongs and the documents are meant to look like the service's own answers, so reals are tagged
 * and always written with a fraction (`12.0`), plain numbers are written as integers.
 */

export class Real {
  constructor(readonly value: number) {}
}

/** A real rounded to `digits` decimals. */
export function real(value: number, digits = 2): Real {
  const scale = 10 ** digits;
  return new Real(Math.round(value * scale) / scale);
}

export type JsonValue = null | string | number | boolean | Real | JsonValue[] | { [key: string]: JsonValue };

function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`Not a finite real: ${value}`);
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  if (/e/i.test(text)) throw new Error(`Real too small to write plainly: ${value}`);
  return text;
}

function formatInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`Not an integer: ${value}`);
  return String(value);
}

function write(value: JsonValue, indent: string): string {
  if (value === null) return 'null';
  if (value instanceof Real) return formatReal(value.value);
  if (typeof value === 'number') return formatInteger(value);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + write(v, inner)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value);
  if (entries.length === 0) return '{}';
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${write(v, inner)}`).join(',\n')}\n${indent}}`;
}

export function toJsonText(value: JsonValue): string {
  return write(value, '') + '\n';
}
