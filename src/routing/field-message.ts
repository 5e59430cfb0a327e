// A short message beside a field, for a value the technician should look at again. One message
// per field: showing another replaces it, and an empty one takes it away. It never blocks typing.
import { el } from '../platform/dom.ts';
import { readFieldNumber, type FieldNumber, type NumberKind } from '../text/field-number.ts';

const messageId = (field: HTMLElement) => `${field.id}-message`;

function showFieldMessage(field: HTMLElement | null, text: string): void {
  if (!field) return;
  const id = messageId(field);
  const shown = document.getElementById(id);
  if (text === '') {
    shown?.remove();
    field.removeAttribute('aria-invalid');
    field.removeAttribute('aria-describedby');
    return;
  }
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', id);
  if (shown) {
    shown.textContent = text;
    return;
  }
  // After the row a field shares with its key, so the message never splits the two.
  const beside = field.closest('.field-row') ?? field;
  beside.after(el('p', { id, class: 'field-message', role: 'status' }, text));
}

/** Reads a number field for its kind and says beside it what keeps it from giving a figure. */
export function checkedNumber(field: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null, kind: NumberKind): FieldNumber {
  const read = readFieldNumber(field?.value ?? '', kind);
  showFieldMessage(field, read.problem);
  return read;
}
