import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { MAX_LINE, ServiceError, boundedText, requiredText } from './contract';
import { senhaDoCorpo } from './senha';

/**
 * The people of the service: table `pessoa` (one row per account, identified by `uuid`; the e-mail
 * is unique; the password is kept only as a salted one-way hash) and table `pessoa_endereco` (the
 * person's addresses; every account gets one on registration). Paths that refer to a person (vote,
 * feedback, profile update) use `pessoa.uuid`.
 */
export const ESQUEMA_PESSOAS = `
CREATE TABLE IF NOT EXISTS pessoa (
  uuid TEXT PRIMARY KEY,
  nome TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  cpf TEXT,
  sexo TEXT CHECK (sexo IN ('M', 'F')),
  data_nascimento TEXT,
  foto TEXT,
  senha_hash TEXT NOT NULL,
  centro_custo_id INTEGER,
  criado_em TEXT NOT NULL,
  atualizado_em TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pessoa_endereco (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pessoa_uuid TEXT NOT NULL REFERENCES pessoa (uuid) ON DELETE CASCADE,
  pais_id INTEGER NOT NULL DEFAULT 12,
  uf_id INTEGER,
  municipio_id INTEGER,
  bairro TEXT
);
CREATE INDEX IF NOT EXISTS pessoa_endereco_pessoa ON pessoa_endereco (pessoa_uuid);
CREATE TABLE IF NOT EXISTS pessoa_recuperacao (
  codigo_hash TEXT PRIMARY KEY,
  pessoa_uuid TEXT NOT NULL REFERENCES pessoa (uuid) ON DELETE CASCADE,
  expira_em TEXT NOT NULL
);
`;

/** The country id of every address of this client. */
export const PAIS_ID = 12;

export interface LinhaPessoa {
  uuid: string;
  nome: string;
  email: string;
  cpf: string | null;
  sexo: 'M' | 'F' | null;
  data_nascimento: string | null;
  foto: string | null;
  senha_hash: string;
  centro_custo_id: number | null;
  criado_em: string;
  atualizado_em: string;
}

/** What the service tells about a person: never the password hash. */
export type PessoaPublica = Omit<
  LinhaPessoa,
  'senha_hash' | 'centro_custo_id' | 'criado_em' | 'atualizado_em'
>;

export interface EnderecoPessoa {
  id: number;
  pais_id: number;
  uf_id: number | null;
  municipio_id: number | null;
  bairro: string | null;
}

/** The checked fields of a person from a request body. */
export interface DadosPessoa {
  nome: string;
  email: string;
  cpf: string;
  sexo: 'M' | 'F' | null;
  data_nascimento: string | null;
  foto: string | null;
  endereco: Omit<EnderecoPessoa, 'id'>;
  senha: string | null;
}

/**
 * The one form in which e-mails are stored and compared: trimmed, composed (NFC) and case-folded,
 * so "José@x" typed with a precomposed é or with e and a combining accent is one account.
 * Upper-casing before lower-casing folds what lower-casing alone leaves (ß and SS, ς and σ).
 */
export function normalizarEmail(email: string): string {
  return email.trim().normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}

export function pessoaPublica(linha: LinhaPessoa): PessoaPublica {
  const { uuid, nome, email, cpf, sexo, data_nascimento, foto } = linha;
  return { uuid, nome, email, cpf, sexo, data_nascimento, foto };
}

/** The refusal of a vote or a feedback whose `pessoa_id` names no account. */
export const PESSOA_DESCONHECIDA = 'Pessoa não encontrada. Faça o login novamente.';

export function buscarPessoa(db: Database.Database, uuid: string): LinhaPessoa | undefined {
  return db.prepare(`SELECT * FROM pessoa WHERE uuid = ?`).get(uuid) as LinhaPessoa | undefined;
}

export function buscarPorEmail(db: Database.Database, email: string): LinhaPessoa | undefined {
  return db.prepare(`SELECT * FROM pessoa WHERE email = ?`).get(normalizarEmail(email)) as
    LinhaPessoa | undefined;
}

export function enderecosDe(db: Database.Database, uuid: string): EnderecoPessoa[] {
  return db
    .prepare(
      `SELECT id, pais_id, uf_id, municipio_id, bairro FROM pessoa_endereco WHERE pessoa_uuid = ? ORDER BY id`,
    )
    .all(uuid) as EnderecoPessoa[];
}

const MAXIMO_NOME = 150;
/** A photo as a data URL: the app sends 400×400 JPEGs of a few dozen kilobytes. */
const MAXIMO_FOTO = 1_000_000;

/** Refuses a photo beyond the size any phone of ours sends. */
export function limitarFoto(foto: string): void {
  if (foto.length > MAXIMO_FOTO) throw new ServiceError(422, 'A foto é grande demais. Use uma foto menor.');
}
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATA = /^(\d{4})-(\d{2})-(\d{2})$/;
const FOTO_DADOS = /^data:image\/(?:jpe?g|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A stored picture is a path of the app or a web address; nothing else may reach an img src. */
const FOTO_ENDERECO = /^(?:\/|https?:\/\/)[^\s"'<>\\]*$/;

function textoOpcional(valor: unknown, rotulo: string, maximo: number): string | null {
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string') throw new ServiceError(422, `${rotulo} inválido.`);
  const texto = valor.trim();
  return texto === '' ? null : boundedText(texto, maximo, rotulo.toLowerCase());
}

function idOpcional(valor: unknown, rotulo: string): number | null {
  if (valor === undefined || valor === null || valor === '') return null;
  const numero = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
  if (!Number.isInteger(numero) || numero <= 0) throw new ServiceError(422, `${rotulo} inválido.`);
  return numero;
}

function lerEndereco(db: Database.Database, valor: unknown): Omit<EnderecoPessoa, 'id'> {
  const bruto = Array.isArray(valor) ? valor[0] : valor;
  const endereco = bruto && typeof bruto === 'object' ? (bruto as Record<string, unknown>) : {};
  const uf_id = idOpcional(endereco['uf_id'], 'Estado');
  const municipio_id = idOpcional(endereco['municipio_id'], 'Município');
  if (uf_id !== null && !db.prepare(`SELECT 1 FROM uf WHERE id = ?`).get(uf_id)) {
    throw new ServiceError(422, 'Estado inválido.');
  }
  if (municipio_id !== null) {
    const municipio = db.prepare(`SELECT uf_id FROM municipio WHERE id = ?`).get(municipio_id) as
      { uf_id: number } | undefined;
    if (!municipio || (uf_id !== null && municipio.uf_id !== uf_id)) {
      throw new ServiceError(422, 'Município inválido.');
    }
  }
  return { pais_id: PAIS_ID, uf_id, municipio_id, bairro: textoOpcional(endereco['bairro'], 'Bairro', 150) };
}

/**
 * Reads and checks a person's fields from a request body (registration, profile update). Unknown
 * fields (`login`, `senha_confirmacao`, `token`, ...) are ignored.
 */
export function lerDadosPessoa(
  db: Database.Database,
  corpo: Record<string, unknown>,
  opcoes: { exigirSenha: boolean },
): DadosPessoa {
  const nome = requiredText(corpo, 'nome', 'o seu nome', MAXIMO_NOME);
  const email = normalizarEmail(requiredText(corpo, 'email', 'o seu e-mail'));
  if (email.length > MAX_LINE || !EMAIL.test(email)) throw new ServiceError(422, 'Informe um e-mail válido.');
  const cpfTexto = requiredText(corpo, 'cpf', 'o seu CPF', 20);
  const digitos = cpfTexto.replace(/\D/g, '');
  if (digitos.length !== 11 || !/^[\d.\-\s]+$/.test(cpfTexto)) throw new ServiceError(422, 'CPF inválido.');
  const cpf = `${digitos.slice(0, 3)}.${digitos.slice(3, 6)}.${digitos.slice(6, 9)}-${digitos.slice(9)}`;

  const sexoTexto = textoOpcional(corpo['sexo'], 'Sexo', 1);
  if (sexoTexto !== null && sexoTexto !== 'M' && sexoTexto !== 'F')
    throw new ServiceError(422, 'Sexo inválido.');
  const sexo = sexoTexto as 'M' | 'F' | null;

  const data_nascimento = textoOpcional(corpo['data_nascimento'], 'Data de nascimento', 10);
  if (data_nascimento !== null) {
    const partes = DATA.exec(data_nascimento);
    const data = partes ? new Date(Date.UTC(+partes[1], +partes[2] - 1, +partes[3])) : null;
    if (!partes || !data || data.toISOString().slice(0, 10) !== data_nascimento) {
      throw new ServiceError(422, 'Data de nascimento inválida.');
    }
  }

  let foto: string | null = null;
  if (typeof corpo['foto'] === 'string' && corpo['foto'].trim() !== '') {
    foto = corpo['foto'].trim();
    limitarFoto(foto);
    const valida = foto.startsWith('data:')
      ? FOTO_DADOS.test(foto)
      : foto.length <= 2000 && FOTO_ENDERECO.test(foto);
    if (!valida) throw new ServiceError(422, 'Foto inválida.');
  }

  // A profile update without a typed password keeps the old one.
  const senha =
    opcoes.exigirSenha || (typeof corpo['senha'] === 'string' && corpo['senha'] !== '')
      ? senhaDoCorpo(corpo, 'senha', 'a sua senha')
      : null;

  return {
    nome,
    email,
    cpf,
    sexo,
    data_nascimento,
    foto,
    endereco: lerEndereco(db, corpo['endereco']),
    senha,
  };
}

/** Creates the account with its address; a taken e-mail is refused. */
export function criarPessoa(
  db: Database.Database,
  dados: DadosPessoa,
  senhaHash: string,
  centroCustoId: number | null,
): LinhaPessoa {
  const agora = new Date().toISOString();
  const uuid = randomUUID();
  return gravarComEmailUnico(db, uuid, () => {
    db.prepare(
      `INSERT INTO pessoa (uuid, nome, email, cpf, sexo, data_nascimento, foto, senha_hash, centro_custo_id, criado_em, atualizado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(uuid, ...camposDaPessoa(dados), senhaHash, centroCustoId, agora, agora);
    inserirEndereco(db, uuid, dados.endereco);
  });
}

/**
 * Updates the account and its address from a profile update. A missing photo or password keeps the
 * stored one; the address named by its `id` (else the latest one) is replaced, or made when the
 * person has none. An e-mail of another account is refused.
 */
export function atualizarPessoa(
  db: Database.Database,
  uuid: string,
  dados: DadosPessoa,
  senhaHash: string | null,
  enderecoId: number | null,
): LinhaPessoa {
  const agora = new Date().toISOString();
  return gravarComEmailUnico(db, uuid, () => {
    db.prepare(
      `UPDATE pessoa SET nome = ?, email = ?, cpf = ?, sexo = ?, data_nascimento = ?,
           foto = COALESCE(?, foto), senha_hash = COALESCE(?, senha_hash), atualizado_em = ?
         WHERE uuid = ?`,
    ).run(...camposDaPessoa(dados), senhaHash, agora, uuid);
    const { pais_id, uf_id, municipio_id, bairro } = dados.endereco;
    const alvo = db
      .prepare(
        `SELECT id FROM pessoa_endereco WHERE pessoa_uuid = ? AND (? IS NULL OR id = ?) ORDER BY id DESC LIMIT 1`,
      )
      .get(uuid, enderecoId, enderecoId) as { id: number } | undefined;
    if (alvo) {
      db.prepare(
        `UPDATE pessoa_endereco SET pais_id = ?, uf_id = ?, municipio_id = ?, bairro = ? WHERE id = ?`,
      ).run(pais_id, uf_id, municipio_id, bairro, alvo.id);
    } else {
      inserirEndereco(db, uuid, dados.endereco);
    }
  });
}

/** A whole number from a body or query field, or null. */
export function numeroOuNulo(valor: unknown): number | null {
  const numero = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
  return Number.isInteger(numero) ? numero : null;
}

/**
 * Runs the writes of one account in a transaction and gives the account back as stored. An e-mail
 * that another account holds undoes them all and is refused.
 */
function gravarComEmailUnico(db: Database.Database, uuid: string, gravar: () => void): LinhaPessoa {
  try {
    db.transaction(gravar)();
  } catch (erro) {
    if ((erro as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
      throw new ServiceError(409, 'Este e-mail já está cadastrado.');
    }
    throw erro;
  }
  return buscarPessoa(db, uuid)!;
}

/** The person's own columns, in the order both the insert and the update name them. */
function camposDaPessoa(dados: DadosPessoa): (string | null)[] {
  return [dados.nome, dados.email, dados.cpf, dados.sexo, dados.data_nascimento, dados.foto];
}

function inserirEndereco(db: Database.Database, uuid: string, endereco: DadosPessoa['endereco']): void {
  const { pais_id, uf_id, municipio_id, bairro } = endereco;
  db.prepare(
    `INSERT INTO pessoa_endereco (pessoa_uuid, pais_id, uf_id, municipio_id, bairro) VALUES (?, ?, ?, ?, ?)`,
  ).run(uuid, pais_id, uf_id, municipio_id, bairro);
}
