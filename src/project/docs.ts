// `docs`: the documents the job's insurance company asks for ("pdoc") and the signature taken for
// each on the drawing surface ("pdocp"). One `docs` row per job and document keeps the signature.
import type { DataDep, DrawingDep, ScreensDep } from '../state/deps.ts';
import { el } from '../platform/dom.ts';
import { valueAsText } from '../text/number-text.ts';
import type { ProjectDep } from '../state/project.ts';
import { NOT_REQUIRED, REQUIRED, requiredMark } from './required-mark.ts';

const NO_RECORD = 'No record found!';
const HEADING = 'DOCUMENT PREVIEW';
const SAVED = 'Your sign has been saved';
const NOTHING_SIGNED = 'Nothing is signed yet, so nothing was saved.';
/** What "clear" stores: the signature is gone, and the upload says so. */
const CLEARED = 'null';
const MARK_LABELS: Readonly<Record<string, string>> = { [REQUIRED]: 'required', [NOT_REQUIRED]: 'not required' };

// The first tap makes the row. It is made only when the job has none for the document yet, so a
// second tap landing before the first insert is done still leaves one row, not two to upload.
const CREATE_SIGNED_DOCUMENT = `INSERT INTO docs (pid, insid, docsListID, name)
  SELECT ?, ?, ?, name FROM docsList WHERE id = ? AND docinsid = ?
  AND NOT EXISTS (SELECT 1 FROM docs WHERE pid = ? AND insid = ? AND docsListID = ?)
  LIMIT 1`;
const FIND_SIGNED_DOCUMENT = 'SELECT id FROM docs WHERE pid = ? AND insid = ? AND docsListID = ? ORDER BY id LIMIT 1';

/** No company chosen: the job's insurance is absent, empty or the menu's 0. */
function hasInsurance(insurance: unknown): boolean {
  const code = valueAsText(insurance).trim();
  return code !== '' && Number(code) !== 0;
}

/** The list of the job's documents. */
export interface DocumentsView {
  showRows(rows: Node[]): void;
}

/** The signature screen of one document. */
export interface DocumentPreviewView {
  heading(text: string): void;
}

export interface DocsViewsDep {
  views: { documents: DocumentsView; documentPreview: DocumentPreviewView };
}

export function createDocs(deps: DataDep & ScreensDep & ProjectDep & DrawingDep & DocsViewsDep) {
  const { data, screens, project, drawing: surface } = deps;
  const state = project.docs;
  const showRows = (rows: Node[]) => deps.views.documents.showRows(rows);

  function noRecord(): HTMLTableRowElement {
    return el('tr', { class: 'no-record' }, el('td', { colspan: 2 }, NO_RECORD));
  }

  function entryRow(insurance: unknown, entry: Record<string, unknown>): HTMLTableRowElement {
    const mark = requiredMark(entry.req);
    const row = el(
      'tr',
      { class: 'doc-row', tabindex: 0 },
      el('td', { class: 'doc-name' }, valueAsText(entry.name)),
      el('td', { class: 'doc-req', 'aria-label': MARK_LABELS[mark] }, mark),
    );
    const open = () => docs.Select(insurance, entry.id);
    row.addEventListener('click', open);
    row.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') open();
    });
    return row;
  }

  function open(id: unknown): void {
    state._id = Number(id);
    screens.change('pdocp');
    docs.BindSign();
  }

  const docs = {
    PageInit(): void {
      data.Select('SELECT insurance FROM projects WHERE pid = ?', [project._pid], (job) => {
        const insurance = job.rows[0]?.insurance;
        if (!hasInsurance(insurance)) return showRows([noRecord()]);
        data.Select('SELECT id, name, req FROM docsList WHERE docinsid = ? ORDER BY id DESC', [insurance], (entries) => {
          showRows(entries.rows.length ? entries.rows.map((entry) => entryRow(insurance, entry)) : [noRecord()]);
        });
      });
    },

    Select(insurance: unknown, entryId: unknown): void {
      data.Select(FIND_SIGNED_DOCUMENT, [project._pid, insurance, entryId], (found) => {
        if (found.rows.length) return open(found.rows[0].id);
        const job = [project._pid, insurance, entryId];
        data.Execute(CREATE_SIGNED_DOCUMENT, [...job, entryId, insurance, ...job], () => docs.GoSelect(insurance, entryId));
      });
    },

    GoSelect(insurance: unknown, entryId: unknown): void {
      data.Select(FIND_SIGNED_DOCUMENT, [project._pid, insurance, entryId], (found) => {
        if (found.rows.length) open(found.rows[0].id);
        // The list was refilled since it was shown and the entry is gone: show the list as it is now.
        else docs.PageInit();
      });
    },

    BindSign(): void {
      surface.wipe();
      docs.Draw();
      data.Select('SELECT name, sign FROM docs WHERE id = ?', [state._id], (result) => {
        const row = result.rows[0];
        deps.views.documentPreview.heading(valueAsText(row?.name) || HEADING);
        const sign = valueAsText(row?.sign);
        if (sign !== '') void surface.drawPicture(sign);
      });
    },

    Draw(): void {
      state._drawStart = true;
      surface.connect(() => state._drawStart);
    },

    Clear(): void {
      surface.wipe();
      data.Update('docs', data.ItemArray('sign', CLEARED), data.ItemArray('id', state._id));
    },

    Save(): void {
      // A blank picture would count as signed and go to the office as the signature; pressed
      // before a stored signature is drawn again, it would also put a blank one in its place.
      if (surface.isBlank()) return screens.alert(NOTHING_SIGNED);
      data.Update('docs', data.ItemArray('sign', surface.picture()), data.ItemArray('id', state._id), () => screens.alert(SAVED));
    },
  };
  return docs;
}
