// Reader of the parameter text the device sends in "param": an object notation of its own with
// bare keys, raw single-quoted values and double-quoted list keys whose lists hold flat objects.
//
// Values are written without escaping, so a value ends at the first single quote that is followed
// by what the notation allows after a value: "," and the next member, or the closing "}" of its
// object in a place where an object may close. The device sends a single quote in a stored value
// as the typographic apostrophe, so only the user name and password can hold one; they are read
// correctly unless they hold a single quote directly followed by ",", a key and ":'" (or by ",\"",
// a key and "\":["), which the notation cannot tell apart from the next member.

export type ParamValue = string | ParamObject[];
export type ParamObject = { readonly [key: string]: ParamValue };

export class ParameterTextError extends Error {
  override name = 'ParameterTextError';
}

const KEY_START = /[A-Za-z_]/;
const KEY_PART = /[A-Za-z0-9_]/;

export function parseParameterText(text: string): ParamObject {
  const reader = new Reader(text);
  const result = reader.object(true);
  if (reader.position !== text.length) reader.fail('nothing may follow the closing "}"');
  return result;
}

class Reader {
  position = 0;

  constructor(private readonly text: string) {}

  fail(what: string, at = this.position): never {
    throw new ParameterTextError(`The parameter text cannot be read at position ${at}: ${what}.`);
  }

  object(topLevel: boolean): ParamObject {
    this.expect('{');
    const members: Record<string, ParamValue> = Object.create(null);
    if (this.peek() === '}') {
      this.position += 1;
      return members;
    }
    for (;;) {
      const keyAt = this.position;
      let key: string;
      let value: ParamValue;
      if (this.peek() === '"') {
        if (!topLevel) this.fail('a list may hold only objects of plain members');
        this.position += 1;
        key = this.key();
        this.expect('"');
        this.expect(':');
        value = this.list();
      } else {
        key = this.key();
        this.expect(':');
        value = this.value(topLevel);
      }
      if (Object.hasOwn(members, key)) this.fail('a key appears twice in one object', keyAt);
      members[key] = value;
      const next = this.peek();
      this.position += 1;
      if (next === '}') return members;
      if (next !== ',') this.fail('expected "," or "}"', this.position - 1);
    }
  }

  private list(): ParamObject[] {
    this.expect('[');
    const rows: ParamObject[] = [];
    if (this.peek() === ']') {
      this.position += 1;
      return rows;
    }
    for (;;) {
      rows.push(this.object(false));
      const next = this.peek();
      this.position += 1;
      if (next === ']') return rows;
      if (next !== ',') this.fail('expected "," or "]"', this.position - 1);
    }
  }

  private key(): string {
    const start = this.position;
    if (!KEY_START.test(this.peek())) this.fail('expected a key');
    this.position += 1;
    while (KEY_PART.test(this.peek())) this.position += 1;
    return this.text.slice(start, this.position);
  }

  private value(topLevel: boolean): string {
    const opening = this.position;
    this.expect("'");
    const start = this.position;
    for (let quote = this.text.indexOf("'", start); quote !== -1; quote = this.text.indexOf("'", quote + 1)) {
      if (this.endsValue(quote + 1, topLevel)) {
        this.position = quote + 1;
        return this.text.slice(start, quote);
      }
    }
    return this.fail('the value is never closed by a single quote', opening);
  }

  // Whether what stands at `at` may follow a closed value.
  private endsValue(at: number, topLevel: boolean): boolean {
    const next = this.text[at];
    if (next === '}') {
      const after = this.text[at + 1];
      return topLevel ? at + 1 === this.text.length : after === ']' || (after === ',' && this.text[at + 2] === '{');
    }
    if (next !== ',') return false;
    let cursor = at + 1;
    const quoted = this.text[cursor] === '"';
    if (quoted) {
      if (!topLevel) return false;
      cursor += 1;
    }
    if (!KEY_START.test(this.text[cursor] ?? '')) return false;
    while (KEY_PART.test(this.text[cursor] ?? '')) cursor += 1;
    return this.text.startsWith(quoted ? '":[' : ":'", cursor);
  }

  private peek(): string {
    return this.text[this.position] ?? '';
  }

  private expect(token: string): void {
    if (this.peek() !== token) this.fail(`expected "${token}"`);
    this.position += 1;
  }
}
