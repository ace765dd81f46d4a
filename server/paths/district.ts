import type Database from 'better-sqlite3';

import { answer } from '../contract';
import type { ServicePath } from '../service-path';

/** The state's municipalities as `{ value, label }`, by name (empty when the id is no number). */
export function municipios(db: Database.Database, uf: string): unknown[] {
  const id = Number(uf);
  if (!Number.isInteger(id)) return [];
  return db
    .prepare(`SELECT id AS value, nome AS label FROM municipio WHERE uf_id = ? ORDER BY nome COLLATE NOCASE`)
    .all(id);
}

/** GET district/<state id>: the state's municipalities as `{ value, label }` (empty when unknown). */
export const district: ServicePath = {
  name: 'district',
  register: (app, { db, base }) => {
    app.get(`${base}district/:uf`, async (request) =>
      answer(municipios(db, (request.params as { uf: string }).uf)),
    );
  },
};
