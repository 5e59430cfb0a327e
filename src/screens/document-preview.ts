// "pdocp", the signature of one document: its name, the framed drawing surface, "clear" and "save".
import { el } from '../platform/dom.ts';
import { SURFACE_HEIGHT, SURFACE_WIDTH } from '../platform/drawing-surface/types.ts';
import type { DocumentPreviewView } from '../project/docs.ts';
import { byId } from './by-id.ts';
import type { BodyContext } from './context.ts';

/** The canvas the browser's drawing surface draws on. */
export const SIGN_SURFACE_ID = 'pdocp-surface';

const HEADING = 'pdocp-heading';

export const documentPreviewView: DocumentPreviewView = {
  // The name goes in as text, so a character such as < in a document's name shows as it stands.
  // Before the screen's body has been built there is no heading, and the call does nothing.
  heading(text) {
    const heading = byId(HEADING);
    if (heading) heading.textContent = text;
  },
};

function action(label: string, onClick: () => void): HTMLButtonElement {
  // The explicit type matters because a button's default type is submit, which would send any form
  // it stood in.
  const button = el('button', { type: 'button', class: 'button' }, label);
  button.addEventListener('click', onClick);
  return button;
}

/**
 * The heading starts with a fixed text that `heading` overwrites. The buttons pass no arguments,
 * and the canvas is to be found by its exported id.
 */
export function documentPreviewBody(ctx: BodyContext): Node[] {
  return [
    el('h2', { id: HEADING, class: 'doc-heading' }, 'DOCUMENT PREVIEW'),
    el(
      'div',
      { class: 'sign-frame' },
      el('canvas', { id: SIGN_SURFACE_ID, class: 'sign-surface', width: SURFACE_WIDTH, height: SURFACE_HEIGHT, 'aria-label': 'signature' }),
    ),
    el('div', { class: 'sign-actions' }, action('clear', () => ctx.run('project.docs.Clear')), action('save', () => ctx.run('project.docs.Save'))),
  ];
}
