import { answer } from '../contract';
import { PAIS_ID } from '../pessoas';
import { municipios } from './district';
import type { ServicePath } from '../service-path';

type Opcao = { value: string | number; label: string };

const TIPOS_ENDERECO: Opcao[] = [
  { value: 'R', label: 'Residencial' },
  { value: 'C', label: 'Comercial' },
];

const PAISES: Opcao[] = [
  { value: 32, label: 'Argentina' },
  { value: PAIS_ID, label: 'Brasil' },
  { value: 620, label: 'Portugal' },
];

const TIPOS_LOGRADOURO: Opcao[] = [
  { value: 1, label: 'Alameda' },
  { value: 2, label: 'Avenida' },
  { value: 3, label: 'Pra&ccedil;a' },
  { value: 4, label: 'Rodovia' },
  { value: 5, label: 'Rua' },
  { value: 6, label: 'Travessa' },
];

/** "C" and "F" are the types whose numbers the editor masks; a number of another type is not typed. */
const TIPOS_TELEFONE: Opcao[] = [
  { value: 'C', label: 'Celular' },
  { value: 'F', label: 'Fixo' },
  { value: 'R', label: 'Recado' },
];

const CLASSES_TELEFONE: Opcao[] = [
  { value: 1, label: 'Pessoal' },
  { value: 2, label: 'Trabalho' },
  { value: 3, label: 'Contato' },
];

/**
 * GET of the lookup lists of the address and phone editors, under the lookup base, as
 * `{ value, label }`. The states carry their code in the label ("PR - Paraná"), which is what the
 * postal-code lookup matches; states and municipalities come from the tables of `state`.
 */
export const lookup: ServicePath = {
  name: 'lookup',
  register: (app, { db, lookupBase }) => {
    const fixas: Record<string, Opcao[]> = {
      'type-address': TIPOS_ENDERECO,
      country: PAISES,
      'street-types': TIPOS_LOGRADOURO,
      'phone-type': TIPOS_TELEFONE,
      'class-phone-adresses': CLASSES_TELEFONE,
    };
    for (const [caminho, lista] of Object.entries(fixas)) {
      app.get(`${lookupBase}${caminho}`, async () => answer(lista));
    }
    app.get(`${lookupBase}state`, async () =>
      answer(
        db
          .prepare(`SELECT id AS value, sigla || ' - ' || nome AS label FROM uf ORDER BY nome COLLATE NOCASE`)
          .all(),
      ),
    );
    app.get(`${lookupBase}district/:uf`, async (request) =>
      answer(municipios(db, (request.params as { uf: string }).uf)),
    );
  },
};
