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

/**
 * What a phone can afford for one stored hash: at most twice our own cost in memory (128·N·r
 * bytes, 64 MiB) and in work (N·r·p), well inside the library's own memory limit. A stored hash
 * that asks for more is refused before any hashing starts, so a bad record cannot freeze the app.
 */
const MAXIMO_MEMORIA_NR = 2 * CUSTO.N * CUSTO.r;
const MAXIMO_TRABALHO_NRP = 2 * CUSTO.N * CUSTO.r * CUSTO.p;
/** Longest salt and hash accepted, in bytes; ours are 16 and 32. */
const MAXIMO_BYTES = 64;
const NUMERO = /^[1-9]\d{0,9}$/;

export async function gerarHashSenha(senha: string): Promise<string> {
  const sal = randomBytes(TAMANHO_SAL);
  const hash = await scryptAsync(senha, sal, { ...CUSTO, dkLen: TAMANHO_HASH });
  return [PREFIXO, CUSTO.N, CUSTO.r, CUSTO.p, bytesToHex(sal), bytesToHex(hash)].join('$');
}

interface HashGuardado {
  N: number;
  r: number;
  p: number;
  sal: Uint8Array;
  esperado: Uint8Array;
}

/** The parts of a stored hash of ours at a cost a phone can afford, or null for anything else. */
function lerHash(armazenada: string): HashGuardado | null {
  const partes = armazenada.split('$');
  if (partes.length !== 6 || partes[0] !== PREFIXO) return null;
  if (!partes.slice(1, 4).every((parte) => NUMERO.test(parte))) return null;
  const [N, r, p] = partes.slice(1, 4).map(Number);
  // scrypt needs N a power of two above 1.
  if (N < 2 || (N & (N - 1)) !== 0) return null;
  if (N * r > MAXIMO_MEMORIA_NR || N * r * p > MAXIMO_TRABALHO_NRP) return null;
  const [salHex, hashHex] = partes.slice(4);
  if (!/^(?:[0-9a-f]{2})+$/i.test(hashHex) || !/^(?:[0-9a-f]{2})*$/i.test(salHex)) return null;
  const sal = hexToBytes(salHex);
  const esperado = hexToBytes(hashHex);
  if (sal.length > MAXIMO_BYTES || esperado.length > MAXIMO_BYTES) return null;
  return { N, r, p, sal, esperado };
}

/**
 * True when the stored hash is of this password. Never throws: anything that is not a hash of
 * ours at an affordable cost, or that the library refuses, verifies nothing.
 */
export async function verificarSenha(senha: unknown, armazenada: unknown): Promise<boolean> {
  if (typeof senha !== 'string' || typeof armazenada !== 'string') return false;
  const guardado = lerHash(armazenada);
  if (!guardado) return false;
  const { N, r, p, sal, esperado } = guardado;
  try {
    const hash = await scryptAsync(senha, sal, { N, r, p, dkLen: esperado.length });
    return iguaisEmTempoConstante(hash, esperado);
  } catch {
    return false;
  }
}

function iguaisEmTempoConstante(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diferenca = 0;
  for (let i = 0; i < a.length; i++) diferenca |= a[i] ^ b[i];
  return diferenca === 0;
}
