/*
 * Hashes are made and checked here with the real scrypt function, with no fakes. The tests go from
 * a fresh hash and its round trip, through stored hashes at other costs, to stored values that
 * must be refused. A refusal has to be an answer of false, since a rejected promise would fail the
 * test too.
 */
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { gerarHashSenha, verificarSenha } from './hash-senha';

/**
 * Sixteen bytes of value 7, written as 32 hex digits.
 */
const SAL = '07'.repeat(16);
/** Hashes of "Senha#1" made once with these costs (N$r$p): a cheap one and one three times ours. */
const BARATO = `scrypt$16$1$1$${SAL}$ff16e336489f9c934f1cbcd7b3b551b8b46471ae1e5c4563273ddfd2760d3792`;
/**
 * Its memory figure N·r is 262144, within the limit of 524288, but N·r·p is 786432, so the work
 * limit alone refuses it.
 */
const CARO_DEMAIS = `scrypt$32768$8$3$${SAL}$eedb430d9e66c0cd73ce5b43cf75e8fc88530801a5ed7c08264ac7a92d6aeb80`;
/**
 * This has the length and hex form of a hash of ours, so the rows using it reach the check of the
 * part they name.
 */
const HASH = '00'.repeat(32);

describe('password hashes', () => {
  it('are salted (two hashes of one password differ), verify the password and refuse others', async () => {
    const [a, b] = await Promise.all([gerarHashSenha('Senha#1'), gerarHashSenha('Senha#1')]);
    expect(a).toMatch(/^scrypt\$32768\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain('Senha#1');
    expect(await verificarSenha('Senha#1', a)).toBe(true);
    expect(await verificarSenha('senha#1', a)).toBe(false);
    expect(await verificarSenha('', a)).toBe(false);
  });

  it('a stored hash at another affordable cost still verifies', async () => {
    // The costs 16, 1 and 1 are read from the stored text, not taken from the current settings.
    expect(await verificarSenha('Senha#1', BARATO)).toBe(true);
    expect(await verificarSenha('Senha#2', BARATO)).toBe(false);
  });

  // Each of these used to reach the hash library, which threw instead of answering.
  it.each([
    ['a clear-text password', 'Senha#1'],
    ['nothing', undefined],
    ['a number', 12345],
    ['another scheme', 'bcrypt$10$abc'],
    ['garbage in every part', 'scrypt$$$$$'],
    ['bad hex', `scrypt$16$8$1$zz$${HASH}`],
    ['hex of odd length', `scrypt$16$8$1$${SAL}$${HASH}0`],
    ['an empty hash', `scrypt$16$8$1$${SAL}$`],
    ['a hash longer than any of ours', `scrypt$16$8$1$${SAL}$${'00'.repeat(4096)}`],
    ['a cost N that is not a power of two', `scrypt$1000$8$1$${SAL}$${HASH}`],
    ['a cost N of 1', `scrypt$1$8$1$${SAL}$${HASH}`],
    ['a cost N of 0', `scrypt$0$8$1$${SAL}$${HASH}`],
    ['a block size r of 0', `scrypt$16$0$1$${SAL}$${HASH}`],
    ['a cost written as a fraction', `scrypt$16.0$8$1$${SAL}$${HASH}`],
    ['a cost that is not a number', `scrypt$x$8$1$${SAL}$${HASH}`],
    ['memory beyond the library limit', `scrypt$${2 ** 20}$16$1$${SAL}$${HASH}`],
    ['a cost that would hang the app', `scrypt$${2 ** 30}$8$1$${SAL}$${HASH}`],
    ['a right hash at a cost a phone cannot afford', CARO_DEMAIS],
  ])('a stored value that is %s verifies nothing, without throwing', async (_caso, armazenada) => {
    // "scrypt$$$$$" does split into six parts, and is refused because an empty cost is not a
    // number.
    await expect(verificarSenha('Senha#1', armazenada)).resolves.toBe(false);
  });

  // Right hashes at the cheapest cost: only the length bound stands between them and a login.
  it.each([
    ['a hash one byte past the bound', 16, 65],
    ['a salt one byte past the bound', 65, 32],
  ])('a right hash of the password with %s verifies nothing', async (_caso, bytesSal, bytesHash) => {
    // The hex text and the byte array below must describe the same salt. Verification derives as
    // many bytes as the stored hash holds, so without the 64-byte bound these records would match.
    const sal = '07'.repeat(bytesSal);
    const hash = await scryptAsync('Senha#1', Uint8Array.from(Array(bytesSal).fill(7)), {
      N: 16,
      r: 1,
      p: 1,
      dkLen: bytesHash,
    });
    await expect(verificarSenha('Senha#1', `scrypt$16$1$1$${sal}$${bytesToHex(hash)}`)).resolves.toBe(false);
  });
});
