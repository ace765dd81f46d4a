import { readFileSync } from 'node:fs';

import { ESQUEMA_FILA_APP } from './fila-app';

/** A class as Parse Server's `schema` option declares it. */
export interface DefinicaoClasse {
  className: string;
  fields?: Record<string, { type: string; targetClass?: string; required?: boolean }>;
  indexes?: Record<string, Record<string, number>>;
  classLevelPermissions?: Record<string, Record<string, unknown>>;
}

/** Nothing of these classes is open to a client key: only the cloud functions (with the master key) reach them. */
const FECHADA = {
  find: {},
  count: {},
  get: {},
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: {},
};

/** The per-record pull's classes: anyone with the app's keys reads them, only the server writes. */
const SO_LEITURA = { ...FECHADA, find: { '*': true }, get: { '*': true } };

/**
 * The classes that the per-record pull may query: the app's collections, in the names the app
 * gives them (those of its seed file, but the personal `usuario`). The development path that seeds
 * objects writes only these.
 */
export const CLASSES_DA_SINCRONIZACAO: readonly string[] = Object.keys(
  JSON.parse(readFileSync(new URL('../../src/assets/dump.json', import.meta.url), 'utf8')) as object,
).filter((colecao) => colecao !== 'usuario');
export const EH_CLASSE_DA_SINCRONIZACAO: ReadonlySet<string> = new Set(CLASSES_DA_SINCRONIZACAO);

/**
 * The accounts. The e-mail, the uuid and the pending code's digest are each unique: the server
 * makes those indexes itself at its start (the schema's own indexes cannot be unique).
 */
export const ESQUEMA_CONTA: DefinicaoClasse = {
  className: 'Conta',
  fields: {
    uuid: { type: 'String' },
    nome: { type: 'String' },
    email: { type: 'String' },
    cpf: { type: 'String' },
    foto: { type: 'String' },
    enderecos: { type: 'Array' },
    senha: { type: 'String' },
    evento: { type: 'String' },
    centro_custo_id: { type: 'String' },
    codigo: { type: 'String' },
    codigo_validade: { type: 'Number' },
  },
  classLevelPermissions: FECHADA,
};

/** Fields of `Conta` that no two accounts share; null (no pending code) is not a value here. */
export const CAMPOS_UNICOS_CONTA = [['email'], ['uuid'], ['codigo']];

const ESQUEMA_ALTERACAO: DefinicaoClasse = {
  className: 'Alteracao',
  fields: {
    tabela: { type: 'String' },
    uuid: { type: 'String' },
    acao: { type: 'String' },
    documento: { type: 'Object' },
    versao: { type: 'Number' },
  },
  indexes: { versao_1: { versao: 1 } },
  classLevelPermissions: FECHADA,
};

/**
 * Every class the server knows, declared at its start with its fields' types, so no request fixes
 * or changes a column's type; Parse's own classes are shut to client keys too (the app uses none:
 * no sign-up, login, roles, installations or sessions).
 */
export const DEFINICOES: DefinicaoClasse[] = [
  ESQUEMA_CONTA,
  { ...ESQUEMA_FILA_APP, classLevelPermissions: FECHADA },
  ESQUEMA_ALTERACAO,
  ...CLASSES_DA_SINCRONIZACAO.map((className) => ({
    className,
    fields: { uuid: { type: 'String' } },
    indexes: { uuid_1: { uuid: 1 } },
    classLevelPermissions: SO_LEITURA,
  })),
  ...['_User', '_Role', '_Installation', '_Session'].map((className) => ({
    className,
    classLevelPermissions: FECHADA,
  })),
];
