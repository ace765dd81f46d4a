import { answer } from '../contract';
import type { ServicePath } from '../service-path';

/** A few real states and municipalities, under their IBGE codes. */
const UFS: [number, string, string][] = [
  [29, 'BA', 'Bahia'],
  [53, 'DF', 'Distrito Federal'],
  [31, 'MG', 'Minas Gerais'],
  [41, 'PR', 'Paraná'],
  [26, 'PE', 'Pernambuco'],
  [33, 'RJ', 'Rio de Janeiro'],
  [43, 'RS', 'Rio Grande do Sul'],
  [42, 'SC', 'Santa Catarina'],
  [35, 'SP', 'São Paulo'],
];

/**
 * Labels are markup, as the service's lists have always been (some carry HTML entities): the app
 * shows them as markup, so one of them keeps its entity here.
 */
const MUNICIPIOS: [number, number, string][] = [
  [2927408, 29, 'Salvador'],
  [2910800, 29, 'Feira de Santana'],
  [5300108, 53, 'Brasília'],
  [3106200, 31, 'Belo Horizonte'],
  [3146107, 31, 'Ouro Preto'],
  [3170206, 31, 'Uberlândia'],
  [4106902, 41, 'Curitiba'],
  [4113700, 41, 'Londrina'],
  [2611606, 26, 'Recife'],
  [2609600, 26, 'Olinda'],
  [3304557, 33, 'Rio de Janeiro'],
  [3303302, 33, 'Niterói'],
  [3303906, 33, 'Petrópolis'],
  [4314902, 43, 'Porto Alegre'],
  [4305108, 43, 'Caxias do Sul'],
  [4314407, 43, 'Pelotas'],
  [4205407, 42, 'Florian&oacute;polis'],
  [4209102, 42, 'Joinville'],
  [4202404, 42, 'Blumenau'],
  [3550308, 35, 'São Paulo'],
  [3509502, 35, 'Campinas'],
  [3548500, 35, 'Santos'],
  [3543402, 35, 'Ribeirão Preto'],
];

/** GET state: the states as `{ value, label }`, by name. Owns the state and municipality tables. */
export const state: ServicePath = {
  name: 'state',
  schema: `
    CREATE TABLE IF NOT EXISTS uf (id INTEGER PRIMARY KEY, sigla TEXT NOT NULL, nome TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS municipio (
      id INTEGER PRIMARY KEY,
      uf_id INTEGER NOT NULL REFERENCES uf (id),
      nome TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS municipio_uf ON municipio (uf_id);`,
  seed: (db) => {
    const uf = db.prepare(`INSERT OR IGNORE INTO uf (id, sigla, nome) VALUES (?, ?, ?)`);
    for (const linha of UFS) uf.run(...linha);
    const municipio = db.prepare(`INSERT OR IGNORE INTO municipio (id, uf_id, nome) VALUES (?, ?, ?)`);
    for (const linha of MUNICIPIOS) municipio.run(...linha);
  },
  register: (app, { db, base }) => {
    app.get(`${base}state`, async () =>
      answer(db.prepare(`SELECT id AS value, nome AS label FROM uf ORDER BY nome COLLATE NOCASE`).all()),
    );
  },
};
