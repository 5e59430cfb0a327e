// Texts that came from a device reach the office terminal as one visible line. Control characters
// (line breaks, escape sequences, the C1 controls some terminals obey as well), line separators
// and the marks that reverse the direction of text are written as escapes, so an uploaded text can
// neither forge lines of a report nor drive the terminal, nor show itself as something else.
const ESCAPED = /[\p{Cc}\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069"\\]/gu;

const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '"': '\\"', '\\': '\\\\' };

/** The text in double quotes, every such character written as an escape. */
export function visibleText(text: string): string {
  const escaped = text.replace(ESCAPED, (character) => SHORT_ESCAPES[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `"${escaped}"`;
}
