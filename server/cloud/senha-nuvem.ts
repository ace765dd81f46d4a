import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derivar = promisify(scrypt) as (senha: string, sal: Buffer, tamanho: number) => Promise<Buffer>;

/** A password as stored: "scrypt$" with the random salt and the derived key, both hex. */
export async function hashSenha(senha: string): Promise<string> {
  const sal = randomBytes(16);
  const chave = await derivar(senha, sal, 32);
  return `scrypt$${sal.toString('hex')}$${chave.toString('hex')}`;
}

export async function senhaConfere(senha: string, guardada: unknown): Promise<boolean> {
  if (typeof guardada !== 'string') return false;
  const [tipo, sal, chave] = guardada.split('$');
  if (tipo !== 'scrypt' || !sal || !chave) return false;
  const esperada = Buffer.from(chave, 'hex');
  const obtida = await derivar(senha, Buffer.from(sal, 'hex'), esperada.length);
  return timingSafeEqual(esperada, obtida);
}

/** A recovery code is kept only as its digest: the stored account never shows a usable code. */
export function digestoCodigo(codigo: string): string {
  return createHash('sha256').update(codigo).digest('hex');
}
