// Operations are named by their path in the namespace ("project.CreateProject"), because screens
// and the screen map are written before every module behind them exists. The valid paths are
// derived from the namespace's type, so a misspelt one is a type error instead of a button that
// silently does nothing. Paths of operations still to be built stand on the pending list.
import type { PendingPath } from './pending-paths.ts';

type Operation = (...args: never[]) => unknown;

/** Every path under T that leads to a function. Promises, arrays and DOM nodes are not walked. */
export type PathsOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends Operation
    ? `${Prefix}${K}`
    : T[K] extends PromiseLike<unknown> | readonly unknown[] | Node
      ? never
      : T[K] extends object
        ? PathsOf<T[K], `${Prefix}${K}.`>
        : never;
}[keyof T & string];

/** The member at a path. */
export type AtPath<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? AtPath<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/**
 * Filled in by `dv.ts` with the namespace's type (`interface Namespace { dv: Dv }`), so that the
 * screen map below it can be checked against it without importing the namespace upward.
 */
export interface Namespace {}

type Root = Namespace extends { dv: infer T } ? T : never;

/** A path to an operation the namespace provides. */
export type BuiltPath = PathsOf<Root>;

/** A path a screen or the screen map may name: a provided operation or a pending one. */
export type OpPath = BuiltPath | PendingPath;

/** The arguments an operation takes; a pending one takes whatever its screen passes. */
export type OpArgs<P extends OpPath> = P extends BuiltPath
  ? AtPath<Root, P> extends (...args: infer A) => unknown
    ? A
    : never
  : unknown[];

/** Runs an operation by its path with its arguments. */
export type RunOperation = <P extends OpPath>(path: P, ...args: OpArgs<P>) => void;

/**
 * Finds an operation of the object tree by its path, bound to its owner. A path that leads
 * nowhere is reported once, by name, so a missing operation is seen rather than ignored.
 */
export function createResolver(root: () => object, report: (path: string) => void = reportMissing) {
  const reported = new Set<string>();
  return (path: string): ((...args: unknown[]) => void) | undefined => {
    let owner: unknown = undefined;
    let target: unknown = root();
    for (const key of path.split('.')) {
      owner = target;
      target = target !== null && typeof target === 'object' && Object.hasOwn(target, key) ? (target as Record<string, unknown>)[key] : undefined;
    }
    if (typeof target === 'function') return (...args: unknown[]) => (target as (...args: unknown[]) => void).call(owner, ...args);
    if (!reported.has(path)) {
      reported.add(path);
      report(path);
    }
    return undefined;
  };
}

function reportMissing(path: string): void {
  console.warn(`No operation "${path}" in the namespace yet; nothing was run.`);
}
