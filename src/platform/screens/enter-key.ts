// The Enter key of a screen's fields says what it does, and does it: where another field follows
// on the screen it reads "next" and moves there; on the last field it reads "done" and closes the
// keyboard, which writes the field's change as leaving it would. A field whose Enter sends its
// form (the login's password) says "go" in its own markup and keeps the browser's own Enter.
// Menus and date fields are passed over: they open a picker, not the keyboard.

const TYPED_FIELDS = 'input:not([type]), input[type="text"], input[type="password"], input[type="search"]';

function typedFields(screen: HTMLElement): HTMLInputElement[] {
  // Results are shown, not typed: they take no focus.
  return [...screen.querySelectorAll<HTMLInputElement>(TYPED_FIELDS)].filter((field) => !field.readOnly);
}

/** A field hidden for the record on view is passed over, as the keyboard's own Next would pass it. */
function inUse(field: HTMLInputElement): boolean {
  return !field.disabled && field.closest('[hidden]') === null;
}

function nextField(screen: HTMLElement, field: HTMLInputElement): HTMLInputElement | undefined {
  const fields = typedFields(screen);
  return fields.slice(fields.indexOf(field) + 1).find(inUse);
}

/** Names the Enter key of each typed field of a freshly built screen and makes it act so; returns the screen. */
export function enterMovesOn(screen: HTMLElement): HTMLElement {
  const fields = typedFields(screen);
  fields.forEach((field, index) => {
    if (!field.hasAttribute('enterkeyhint')) field.setAttribute('enterkeyhint', index < fields.length - 1 ? 'next' : 'done');
  });
  screen.addEventListener('keydown', (event) => {
    // Enter also ends a word being composed on some keyboards; that Enter is the keyboard's own.
    if (event.key !== 'Enter' || event.isComposing) return;
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    const hint = field.getAttribute('enterkeyhint');
    if (hint !== 'next' && hint !== 'done') return;
    // Neither sends the form the field stands in: a form of one line would otherwise reload the app.
    event.preventDefault();
    const next = hint === 'next' ? nextField(screen, field) : undefined;
    if (next) next.focus();
    else field.blur();
  });
  return screen;
}
