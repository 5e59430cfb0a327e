// "pdoc", the documents of the job's insurance company; `PageInit` of docs fills the rows.
import { el } from '../platform/dom.ts';
import type { DocumentsView } from '../project/docs.ts';
import { byId } from './by-id.ts';

const ROWS = 'pdoc-rows';

export const documentsView: DocumentsView = {
  showRows: (rows) => byId(ROWS)?.replaceChildren(...rows),
};

export function documentsBody(): Node[] {
  return [
    el(
      'table',
      { class: 'doc-table' },
      el('thead', {}, el('tr', {}, el('th', { class: 'doc-name' }, 'document name'), el('th', { class: 'doc-req' }, 'req.'))),
      el('tbody', { id: ROWS }),
    ),
  ];
}
