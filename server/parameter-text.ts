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

export interface LeadingCredentials {
  email: string;
  password: string;
}

/**
 * The user name and password that open a parameter text, as the device writes every call
 * (`{un:'…',pw:'…',` and the rest), read from the text's first part alone: undefined while that
 * part is too short to tell, null when the text does not open with them. What it reads is what
 * the whole text reads as, so a password can be checked before the rest has arrived.
 */
export function leadingCredentials(firstPart: string): LeadingCredentials | null | undefined {
  const reader = new Reader(firstPart, true);
  try {
    reader.expect('{');
    const email = reader.member('un');
    reader.expect(',');
    const password = reader.member('pw');
    reader.expect(',');
    return { email, password };
  } catch (error) {
    if (error === PART_ENDS) return undefined;
    if (error instanceof ParameterTextError) return null;
    throw error;
  }
}

// Thrown when a first part ends before what is read can be told.
const PART_ENDS = Symbol('the part ends');

class Reader {
  position = 0;

  /** A first part only may be `partial`: running past its end then throws PART_ENDS. */
  constructor(
    private readonly text: string,
    private readonly partial = false,
  ) {}

  /** The value of a plain top-level member that must stand here with this key. */
  member(key: string): string {
    if (this.key() !== key) this.fail(`expected the member ${key}`);
    this.expect(':');
    return this.value(true);
  }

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
    if (this.partial) throw PART_ENDS;
    return this.fail('the value is never closed by a single quote', opening);
  }

  // Whether what stands at `at` may follow a closed value.
  private endsValue(at: number, topLevel: boolean): boolean {
    const next = this.charAt(at);
    if (next === '}') {
      if (topLevel) return this.endsAt(at + 1);
      const after = this.charAt(at + 1);
      return after === ']' || (after === ',' && this.charAt(at + 2) === '{');
    }
    if (next !== ',') return false;
    let cursor = at + 1;
    const quoted = this.charAt(cursor) === '"';
    if (quoted) {
      if (!topLevel) return false;
      cursor += 1;
    }
    if (!KEY_START.test(this.charAt(cursor))) return false;
    while (KEY_PART.test(this.charAt(cursor))) cursor += 1;
    return [...(quoted ? '":[' : ":'")].every((token, offset) => this.charAt(cursor + offset) === token);
  }

  // Past its end a whole text has nothing; a first part cannot tell what comes there.
  private charAt(at: number): string {
    if (at >= this.text.length && this.partial) throw PART_ENDS;
    return this.text[at] ?? '';
  }

  private endsAt(at: number): boolean {
    if (this.partial && at >= this.text.length) throw PART_ENDS;
    return at === this.text.length;
  }

  private peek(): string {
    return this.charAt(this.position);
  }

  expect(token: string): void {
    if (this.peek() !== token) this.fail(`expected "${token}"`);
    this.position += 1;
  }
}
