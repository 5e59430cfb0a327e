// Texts that came from a device reach the office terminal as one visible line. Control characters
// (line breaks, escape sequences, the C1 controls some terminals obey as well), line separators
// and the marks that reverse the direction of text are written as escapes, so an uploaded text can
// neither forge lines of a report nor drive the terminal, nor show itself as something else. So
// are the format characters that show nothing (zero width spaces, the soft hyphen, the tags), or
// two texts that differ by them would look the same.
const ESCAPED = /[\p{Cc}\p{Cf}\u2028\u2029\u{e0000}-\u{e007f}"\\]/gu;

const SHORT_ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t', '"': '\\"', '\\': '\\\\' };

/** The text in double quotes, every such character written as an escape. */
export function visibleText(text: string): string {
  return `"${text.replace(ESCAPED, (character) => SHORT_ESCAPES[character] ?? unitEscapes(character))}"`;
}

// A tag lies beyond the first 65536 code points; it is written as its two UTF-16 halves, as JSON does.
function unitEscapes(character: string): string {
  let escapes = '';
  for (let at = 0; at < character.length; at++) escapes += `\\u${character.charCodeAt(at).toString(16).padStart(4, '0')}`;
  return escapes;
}
