/*
 * Checks that password hashes made by one function are accepted by the other for the same password
 * alone, then feeds the verifier stored values it must refuse without throwing.
 */
import { gerarHashSenha, verificarSenha } from './hash-senha';

describe('password hashes', () => {
  it('are salted (two hashes of one password differ), verify the password and refuse others', async () => {
    const [a, b] = await Promise.all([gerarHashSenha('Senha#1'), gerarHashSenha('Senha#1')]);
    // The cost 32768 is 2^15; 32 hex digits are the 16-byte salt and 64 the 32-byte hash.
    expect(a).toMatch(/^scrypt\$32768\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain('Senha#1');
    expect(await verificarSenha('Senha#1', a)).toBe(true);
    expect(await verificarSenha('senha#1', a)).toBe(false);
    expect(await verificarSenha('', a)).toBe(false);
  });

  // Each of these returns false before scrypt runs, so the huge cost takes no time.
  it.each([
    ['a clear-text password', 'Senha#1'],
    ['nothing', undefined],
    ['another scheme', 'bcrypt$10$abc'],
    ['bad hex', 'scrypt$16$8$1$zz$00'],
    ['an empty hash', 'scrypt$16$8$1$00$'],
    ['a cost that would hang the app', `scrypt$${2 ** 30}$8$1$00$00`],
    ['a cost that is not a number', 'scrypt$x$8$1$00$00'],
  ])('a stored value that is %s verifies nothing', async (_caso, armazenada) => {
    expect(await verificarSenha('Senha#1', armazenada)).toBe(false);
  });
});
