/*
 * Keeps the menu entry names in a one-column table that each GET reads afresh, so a list set
 * through the development path shows in the next answer.
 */
import { answer } from '../contract';
import type { ServicePath } from '../service-path';

/** GET menu-app: the names of the side menu's switchable entries. */
export const menuApp: ServicePath = {
  name: 'menu-app',
  schema: `CREATE TABLE IF NOT EXISTS menu_app (nome TEXT PRIMARY KEY)`,
  seed: (db) => {
    db.prepare(`INSERT OR IGNORE INTO menu_app (nome) VALUES ('feedback')`).run();
  },
  register: (app, { db, base, devPaths }) => {
    app.get(`${base}menu-app`, async () => {
      // Ordering by rowid gives the names in the order they were inserted, not alphabetically.
      const rows = db.prepare(`SELECT nome FROM menu_app ORDER BY rowid`).all() as { nome: string }[];
      return answer(rows.map((row) => row.nome));
    });
    if (!devPaths) return;
    // Development only: set which entries the menu offers.
    app.put('/dev/menu-app', async (request) => {
      const nomes = (request.body as { nomes?: unknown }).nomes;
      const lista = Array.isArray(nomes) ? nomes.filter((n): n is string => typeof n === 'string') : [];
      // A repeated name breaks the primary key and rolls back the delete as well, so the earlier
      // menu stays.
      db.transaction(() => {
        db.prepare(`DELETE FROM menu_app`).run();
        for (const nome of lista) db.prepare(`INSERT INTO menu_app (nome) VALUES (?)`).run(nome);
      })();
      return answer(lista);
    });
  },
};
