/*
 * Looks up the municipalities of one state in the `municipio` table, which the `state` path
 * creates and fills.
 */
import { answer } from '../contract';
import type { ServicePath } from '../service-path';

/** GET district/<state id>: the state's municipalities as `{ value, label }` (empty when unknown). */
export const district: ServicePath = {
  name: 'district',
  register: (app, { db, base }) => {
    app.get(`${base}district/:uf`, async (request) => {
      const uf = Number((request.params as { uf: string }).uf);
      // `abc` becomes NaN and `3.5` is not whole; both answer an empty list without a query.
      if (!Number.isInteger(uf)) return answer([]);
      return answer(
        db
          .prepare(
            `SELECT id AS value, nome AS label FROM municipio WHERE uf_id = ? ORDER BY nome COLLATE NOCASE`,
          )
          .all(uf),
      );
    });
  },
};
