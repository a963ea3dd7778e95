// Reading "the first member" of a JSON object needs the order the sender wrote: JavaScript
// objects put integer-like keys ("12") before all others, so a parsed object cannot tell.
// This small reader keeps objects as ordered entry lists.

/** An object read with its members in the order of the text. */
class OrderedObject {
  constructor(readonly entries: [string, unknown][]) {}
  /** Like a parsed object, a repeated name means its last value. */
  get(key: string): unknown {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i][0] === key) return this.entries[i][1];
    return undefined;
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MAX_DEPTH = 512;

class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  document(): unknown {
    const v = this.value(0);
    this.ws();
    if (this.i !== this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.i}: ${what}`);
  }

  private ws(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  private value(depth: number): unknown {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (m === null) this.fail('a value was expected');
    this.i += m[0].length;
    return Number(m[0]);
  }

  private string(): string {
    const start = this.i++;
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      if (c === '\\') this.i += 2;
      else if (c === '"') {
        this.i++;
        try {
          return JSON.parse(this.s.slice(start, this.i)) as string;
        } catch {
          this.i = start;
          this.fail('a bad text');
        }
      } else this.i++;
    }
    return this.fail('an unterminated text');
  }

  private expect(c: string): void {
    this.ws();
    if (this.s[this.i] !== c) this.fail(`"${c}" was expected`);
    this.i++;
  }

  private object(depth: number): OrderedObject {
    this.i++;
    const entries: [string, unknown][] = [];
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return new OrderedObject(entries);
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('a member name was expected');
      const key = this.string();
      this.expect(':');
      entries.push([key, this.value(depth + 1)]);
      this.ws();
      if (this.s[this.i] === ',') {
        this.i++;
        continue;
      }
      this.expect('}');
      return new OrderedObject(entries);
    }
  }

  private array(depth: number): unknown[] {
    this.i++;
    const items: unknown[] = [];
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return items;
    }
    for (;;) {
      items.push(this.value(depth + 1));
      this.ws();
      if (this.s[this.i] === ',') {
        this.i++;
        continue;
      }
      this.expect(']');
      return items;
    }
  }
}

function parseOrdered(text: string): unknown {
  return new Reader(text).document();
}

/**
 * The value of the first member of the object under `key` of the top-level object, in the
 * order of the text. Throws when the text is not JSON or either level is not an object, or
 * when that object is empty.
 */
export function firstMemberOf(text: string, key: string): unknown {
  const top = parseOrdered(text);
  if (!(top instanceof OrderedObject)) throw new TypeError('The answer is not a JSON object');
  const inner = top.get(key);
  if (!(inner instanceof OrderedObject)) throw new TypeError(`The answer has no "${key}" object`);
  if (inner.entries.length === 0) throw new TypeError(`The "${key}" object is empty`);
  return inner.entries[0][1];
}
