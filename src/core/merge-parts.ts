// Putting the namespace together from the parts the subsystems build. A part is a plain object
// shaped like the piece of `dv` it provides, e.g. `{ project: { dryingArea: { rooms } } }`.
// Members of a nested object land on the object already there instead of replacing it, so a
// state object such as `project` or `project.dryingArea` stays the one object every module was
// given and reads at call time. Two parts giving the same name is a wiring fault: start-up
// stops and names the path, instead of one operation silently replacing another.

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;

/** The namespace the parts make together. */
export type Merged<Parts extends readonly object[]> = UnionToIntersection<Parts[number]>;

/**
 * Every name a part gives, branches and members alike, as dotted paths ("project.dryingArea.rooms"),
 * so an assembler's list of what it provides can be checked against what it builds.
 */
export type NamesOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]:
    | `${Prefix}${K}`
    | (T[K] extends (...args: never[]) => unknown
        ? never
        : T[K] extends PromiseLike<unknown> | readonly unknown[]
          ? never
          : T[K] extends object
            ? NamesOf<T[K], `${Prefix}${K}.`>
            : never);
}[keyof T & string];

export class DuplicateNameError extends Error {
  constructor(readonly path: string) {
    super(`Two parts of the namespace define "${path}".`);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mergeInto(target: Record<string, unknown>, part: Record<string, unknown>, at: string): void {
  for (const key of Object.keys(part)) {
    const path = at ? `${at}.${key}` : key;
    const mine = target[key];
    const theirs = part[key];
    if (!Object.hasOwn(target, key)) target[key] = theirs;
    // A part may hand back a state object it was given; that object is already in place.
    else if (mine === theirs && isPlainObject(mine)) continue;
    else if (isPlainObject(mine) && isPlainObject(theirs)) mergeInto(mine, theirs, path);
    else throw new DuplicateNameError(path);
  }
}

/**
 * Merges the parts in order into the first one (whose objects are kept and grown) and returns it.
 * Throws `DuplicateNameError` naming the first path two parts both define.
 */
export function mergeParts<const Parts extends readonly [object, ...object[]]>(...parts: Parts): Merged<Parts> {
  const [first, ...rest] = parts;
  if (!isPlainObject(first)) throw new TypeError('The first part of the namespace must be a plain object.');
  for (const part of rest) {
    if (!isPlainObject(part)) throw new TypeError('A part of the namespace must be a plain object.');
    mergeInto(first, part, '');
  }
  return first as Merged<Parts>;
}
