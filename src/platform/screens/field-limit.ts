// A field with a length limit keeps what fits of a paste or of typing past it, and the browser
// drops the rest without a word: the technician would believe the whole report stored. So the
// field says so beside itself, once, without a dialog in the middle of typing.
import { el } from '../dom.ts';

type TextField = HTMLInputElement | HTMLTextAreaElement;

function limitNotice(limit: number): string {
  return `Only the first ${limit.toLocaleString('en-US')} characters were kept.`;
}

function limitedField(target: EventTarget | null): TextField | null {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return null;
  // A date, a check box or a number field has no text selection and no text limit.
  return target.maxLength >= 0 && target.selectionStart !== null ? target : null;
}

/** The length the field would reach if it took the whole of what is being put in. */
function lengthAsked(field: TextField, event: InputEvent): number {
  const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
  const end = field.selectionEnd ?? field.value.length;
  const start = field.selectionStart ?? end;
  return field.value.length - (end - start) + inserted.length;
}

/** Watches every limited field of the page; `clear` takes the notices away when another screen shows. */
export function watchFieldLimits(page: Document) {
  const notices = new WeakMap<TextField, HTMLElement>();

  function say(field: TextField): void {
    if (notices.get(field)?.isConnected) return;
    const notice = el('p', { class: 'field-limit-notice', role: 'status' });
    // Beside the field's own row, so a clear button next to it keeps its place.
    (field.closest('.field-row') ?? field).after(notice);
    notice.textContent = limitNotice(field.maxLength);
    notices.set(field, notice);
  }

  page.addEventListener(
    'beforeinput',
    (event) => {
      const field = limitedField(event.target);
      // A word being composed is put in piece by piece; what it replaces is not the selection.
      if (!field || event.inputType === 'insertCompositionText') return;
      if (lengthAsked(field, event) > field.maxLength) say(field);
    },
    true,
  );
  page.addEventListener(
    'input',
    (event) => {
      const field = limitedField(event.target);
      // Once something is taken out, the field holds what the technician chose to keep.
      if (field && field.value.length < field.maxLength) notices.get(field)?.remove();
    },
    true,
  );

  return {
    clear(): void {
      for (const notice of page.querySelectorAll('.field-limit-notice')) notice.remove();
    },
  };
}
