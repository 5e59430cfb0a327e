// A modal panel that must not have the screen change under it (a recording under way) carries
// this attribute: the device's back key then reaches the panel as its own cancel, and the
// screen stays.
export const HOLDS_SCREEN = 'data-holds-screen';

/** The open panel that holds the screen, if there is one. */
export function screenHolder(): HTMLDialogElement | null {
  return document.querySelector<HTMLDialogElement>(`dialog[open][${HOLDS_SCREEN}]`);
}
