import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { ServiceError } from './contract';

/** Size of the derived key and of the random salt, in bytes. */
const TAMANHO = 32;
const SAL = 16;

function derivar(senha: string, sal: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(senha.normalize('NFC'), sal, TAMANHO, (erro, chave) => (erro ? reject(erro) : resolve(chave)));
  });
}

/** A salted one-way hash of a password, as "scrypt$salt$key" (Base64 parts). */
export async function hashSenha(senha: string): Promise<string> {
  const sal = randomBytes(SAL);
  const chave = await derivar(senha, sal);
  return `scrypt$${sal.toString('base64')}$${chave.toString('base64')}`;
}

/** Whether the password matches the stored hash; a malformed hash never matches. */
export async function verificarSenha(senha: string, guardado: string): Promise<boolean> {
  const [tipo, sal, chave] = guardado.split('$');
  if (tipo !== 'scrypt' || !sal || !chave) return false;
  const esperado = Buffer.from(chave, 'base64');
  const obtido = await derivar(senha, Buffer.from(sal, 'base64'));
  return esperado.length === obtido.length && timingSafeEqual(esperado, obtido);
}

/** A hash of a password nobody has: checked against when the e-mail is unknown, so both cases take as long. */
export const HASH_NENHUM = 'scrypt$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** The longest password taken, in characters: hashing has a cost, and no person types more. */
export const TAMANHO_MAXIMO_SENHA = 200;

/** A password field of a body: required and at most 200 characters, taken as typed (never trimmed). */
export function senhaDoCorpo(corpo: Record<string, unknown>, campo: string, rotulo: string): string {
  const valor = corpo[campo];
  if (typeof valor !== 'string' || valor === '') throw new ServiceError(422, `Informe ${rotulo}.`);
  if (valor.length > TAMANHO_MAXIMO_SENHA) throw new ServiceError(422, 'A senha é longa demais.');
  return valor;
}

/** Letters and digits that cannot be mistaken for one another when typed from an e-mail. */
export const ALFABETO_CODIGO = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** 32⁸ ≈ 10¹² codes: with wrong codes bounded, none is found by trying within its life. */
export const TAMANHO_CODIGO = 8;
/** How long a recovery code serves. */
export const VALIDADE_CODIGO_MS = 30 * 60 * 1000;

/** A new recovery code, from a cryptographic source. */
export function novoCodigo(): string {
  let codigo = '';
  for (let i = 0; i < TAMANHO_CODIGO; i++) codigo += ALFABETO_CODIGO[randomInt(ALFABETO_CODIGO.length)];
  return codigo;
}

/** Codes are kept only as digests; the one sent to the person is the only clear copy. Case and spaces around do not count. */
export function hashCodigo(codigo: string): string {
  return createHash('sha256').update(codigo.trim().toUpperCase()).digest('hex');
}
