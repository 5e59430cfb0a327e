// The upload's query, read as RFC 3986 percent-encoding: the device leaves "+" as it is, so it
// must not turn into a blank the way form encoding would have it (an e-mail may hold a "+").
import { RequestError } from '../request-error.ts';

export function uploadQuery(url: string): ReadonlyMap<string, string> {
  const query = new Map<string, string>();
  const start = url.indexOf('?');
  if (start === -1) return query;
  for (const pair of url.slice(start + 1).split('&')) {
    const equals = pair.indexOf('=');
    const key = decode(equals === -1 ? pair : pair.slice(0, equals));
    if (!query.has(key)) query.set(key, equals === -1 ? '' : decode(pair.slice(equals + 1)));
  }
  return query;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new RequestError(400, 'The upload address holds a malformed percent-encoding.');
  }
}
