import { answer } from '../contract';
import { enderecosDe } from '../pessoas';
import type { ServicePath } from '../service-path';

/** GET address?id=uuid: the person's addresses, oldest first (empty when unknown). */
export const address: ServicePath = {
  name: 'address',
  register: (app, { db, base }) => {
    app.get(`${base}address`, async (request) => {
      const id = (request.query as { id?: unknown }).id;
      return answer(typeof id === 'string' && id !== '' ? enderecosDe(db, id) : []);
    });
  },
};
