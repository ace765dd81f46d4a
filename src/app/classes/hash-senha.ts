import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

/**
 * Passwords of the local user register are kept only as salted scrypt hashes, stored as
 * "scrypt$N$r$p$salt$hash" (hex), so the cost can be raised later without breaking stored users.
 * N = 2^15 costs about a quarter of a second on a desktop; a phone takes longer, once per login.
 */
const PREFIXO = 'scrypt';
const CUSTO = { N: 2 ** 15, r: 8, p: 1 };
const TAMANHO_SAL = 16;
const TAMANHO_HASH = 32;
/** Stored costs beyond these are refused rather than tried: they would hang the app. */
const MAXIMO_N = 2 ** 20;
const MAXIMO_RP = 16;

export async function gerarHashSenha(senha: string): Promise<string> {
  const sal = randomBytes(TAMANHO_SAL);
  const hash = await scryptAsync(senha, sal, { ...CUSTO, dkLen: TAMANHO_HASH });
  return [PREFIXO, CUSTO.N, CUSTO.r, CUSTO.p, bytesToHex(sal), bytesToHex(hash)].join('$');
}

/** True when the stored hash is of this password; false for anything that is not a hash of ours. */
export async function verificarSenha(senha: unknown, armazenada: unknown): Promise<boolean> {
  if (typeof senha !== 'string' || typeof armazenada !== 'string') return false;
  const partes = armazenada.split('$');
  if (partes.length !== 6 || partes[0] !== PREFIXO) return false;
  const [N, r, p] = partes.slice(1, 4).map(Number);
  const valido = (n: number, maximo: number) => Number.isInteger(n) && n > 0 && n <= maximo;
  if (!valido(N, MAXIMO_N) || !valido(r, MAXIMO_RP) || !valido(p, MAXIMO_RP)) return false;
  let sal: Uint8Array;
  let esperado: Uint8Array;
  try {
    sal = hexToBytes(partes[4]);
    esperado = hexToBytes(partes[5]);
  } catch {
    return false;
  }
  if (esperado.length === 0) return false;
  const hash = await scryptAsync(senha, sal, { N, r, p, dkLen: esperado.length });
  return iguaisEmTempoConstante(hash, esperado);
}

function iguaisEmTempoConstante(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diferenca = 0;
  for (let i = 0; i < a.length; i++) diferenca |= a[i] ^ b[i];
  return diferenca === 0;
}
