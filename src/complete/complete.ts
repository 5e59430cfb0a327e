// `complete`: the parameter text of every call, and the final token of the last job upload.
import type { Result } from '../store/data.ts';
import { defaultParams, objToParam, type Credentials } from '../service/parameter-text.ts';

export function createComplete(session: Credentials) {
  return {
    /** The whole reply text of the last "Start" call; empty until the first job upload. */
    _final: '',
    DefaultParams: (): string => defaultParams(session),
    ObjToParam: (columnList: string, result: Result, rowIndex: number): string => objToParam(columnList, result, rowIndex),
  };
}

export type Complete = ReturnType<typeof createComplete>;

export interface CompleteDep {
  complete: Complete;
}
