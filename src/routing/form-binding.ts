// Forms bound to one row: binding fills each field from the column it names (data-col), and every
// change is written to that one column at once. There is no save step.
import { valueAsText } from '../text/number-text.ts';
import type { Condition, Data, FailureCompletion, Result } from '../store/data.ts';
import type { ColumnOf, TableName } from '../store/schema.ts';
import { isDeviceFull } from '../store/failure-message.ts';

export type ChangeHandler = (field: FormField) => void;
export type FormField = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

const handlers = new WeakMap<FormField, ChangeHandler>();

function isCheckBox(field: FormField): field is HTMLInputElement {
  return field.id.includes('-cb');
}

function listen(field: FormField, handler: ChangeHandler): void {
  if (!handlers.has(field)) field.addEventListener('change', () => handlers.get(field)?.(field));
  handlers.set(field, handler);
}

function formElement(form: string | HTMLElement): HTMLElement | null {
  return typeof form === 'string' ? document.getElementById(form) : form;
}

export function BindData(form: string | HTMLElement, result: Result, handler?: ChangeHandler): void {
  const root = formElement(form);
  const row = result.rows[0];
  if (!root || !row) return;
  const column = (field: FormField) => row[field.dataset.col ?? ''];

  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    const value = column(field);
    if (isCheckBox(field)) (field as HTMLInputElement).checked = value === 1 || value === '1';
    else field.value = valueAsText(value);
  }
  for (const menu of root.querySelectorAll('select')) {
    const text = valueAsText(column(menu));
    menu.selectedIndex = [...menu.options].findIndex((option) => option.value === text);
  }
  if (handler) for (const field of root.querySelectorAll<FormField>('input, textarea, select')) listen(field, handler);
}

const waitingToRetry = new WeakSet<FormField>();

/**
 * A write that failed (a full device) leaves what was typed in the field; leaving the field once
 * more writes it again, as a change, even when nothing more was typed: room made meanwhile, it is
 * stored then.
 */
/** A failed write's completion that retries it later only when the device was full: other failures would fail again. */
export function retryWhenFull(retry: () => void): FailureCompletion {
  return (message) => {
    if (isDeviceFull(message)) retry();
  };
}

export function retryOnLeave(field: FormField): void {
  if (waitingToRetry.has(field)) return;
  waitingToRetry.add(field);
  field.addEventListener(
    'blur',
    () => {
      waitingToRetry.delete(field);
      field.dispatchEvent(new Event('change'));
    },
    { once: true },
  );
}

export function createUpdateFormData(data: Pick<Data, 'Update' | 'ItemArray'>) {
  return function UpdateFormData<T extends TableName>(field: FormField, table: T, condition: Condition<T>): void {
    const value = isCheckBox(field) ? ((field as HTMLInputElement).checked ? '1' : '0') : field.value;
    // The column is named by the screen's own markup; the statement refuses anything but a plain name.
    const column = (field.dataset.col ?? '') as ColumnOf<T>;
    data.Update(table, data.ItemArray(column, value), condition, undefined, retryWhenFull(() => retryOnLeave(field)));
  };
}
