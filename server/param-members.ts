// Reading members of a parsed parameter text as what an operation expects them to be.
import { parseParameterText, ParameterTextError, type ParamObject } from './parameter-text.ts';
import { RequestError } from './request-error.ts';

/** The parameter text of a call, read; one that cannot be read is refused as 400. */
export function paramsOf(param: string): ParamObject {
  try {
    return parseParameterText(param);
  } catch (error) {
    if (error instanceof ParameterTextError) throw new RequestError(400, error.message);
    throw error;
  }
}

export function textMember(params: ParamObject, key: string): string | undefined {
  const value = params[key];
  if (value !== undefined && typeof value !== 'string') throw new RequestError(400, `The member ${key} must be a value, not a list.`);
  return value;
}

export function listMember(params: ParamObject, key: string): readonly ParamObject[] {
  const value = params[key];
  if (value !== undefined && typeof value === 'string') throw new RequestError(400, `The member ${key} must be a list.`);
  return value ?? [];
}

/** The members of one row, for the given columns; members the row lacks stay absent. */
export function rowOf(params: ParamObject, columns: readonly string[]): Record<string, string> {
  const row: Record<string, string> = {};
  for (const column of columns) {
    const value = textMember(params, column);
    if (value !== undefined) row[column] = value;
  }
  return row;
}

/** A whole number written in digits only, as the device writes its ids. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
