// The lists the service sends, kept locally for offline use: insurance companies and the
// documents they require (from the login reply, replaced at every online login) and the
// equipment catalogue (fetched once, when the local one is empty). All run on the silent path.
import { CATALOGUE_FIELDS } from '../contract/reply-fields.ts';
import type { DataDep } from '../state/deps.ts';
import type { AjaxDep } from '../service/ajax-module.ts';
import type { CompleteDep } from '../complete/complete.ts';
import { catalogueRows, documentItems, insuranceItems } from './list-text.ts';

const INSERT_CATALOGUE_ROW = `INSERT INTO equipments (${CATALOGUE_FIELDS.join(',')}) VALUES (${CATALOGUE_FIELDS.map(() => '?').join(',')})`;

export function createReferenceLists({ data, ajax, complete }: DataDep & AjaxDep & CompleteDep) {
  /** Empties a table, then (only once that has succeeded) inserts the rows in order. */
  function replace(table: 'insurance' | 'docsList', insert: string, rows: unknown[][]): void {
    data.Silent(`DELETE FROM ${table}`, [], () => {
      for (const row of rows) data.Silent(insert, row);
    });
  }

  return {
    InsuranceAdd(text: string): void {
      if (text === '') return;
      replace('insurance', 'INSERT INTO insurance (id,name) VALUES (?,?)', insuranceItems(text).map((item) => [item.id, item.name]));
    },

    DocumentsAdd(text: string): void {
      if (text === '') return;
      replace(
        'docsList',
        'INSERT INTO docsList (id,req,name,docinsid) VALUES (?,?,?,?)',
        documentItems(text).map((item) => [item.id, item.req, item.name, item.docinsid]),
      );
    },

    Equipment(): void {
      data.Silent('SELECT count(*) AS n FROM equipments', [], (result) => {
        if (result.rows[0]?.n !== 0) return;
        // A download that fails is tried again at the next online login; it runs in the
        // background, so there is nothing on the screen to clear or explain.
        void ajax.Get(
          'Equipments',
          `{${complete.DefaultParams()}}`,
          (reply) => {
            for (const row of catalogueRows(String(reply.d ?? ''))) data.Silent(INSERT_CATALOGUE_ROW, row);
          },
          true,
          () => {},
        );
      });
    },
  };
}
