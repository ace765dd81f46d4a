/*
 * These tests cover the small value helpers first, then the checks of a person's form. The form
 * cases start from one complete person and change a field or two, so the expected message follows
 * from that change, the password rule and the chosen test for a missing value.
 */
import { comRecarga, dataSemHora, fotoNova } from './campos-pessoa';
import { primeiraFalha, verificarPessoa } from './verificacao-pessoa';
import { textoVazio, vazio } from './valores';

describe('person form helpers', () => {
  it('helpers: empty values, the first failing check, the date cut and the picture refresh', () => {
    expect([undefined, null, ''].map(vazio)).toEqual([true, true, true]);
    // Zero, false and a single space count as values, unlike in a plain truthiness test.
    expect([0, ' ', 'a', false].map(vazio)).toEqual([false, false, false, false]);
    expect(
      primeiraFalha([
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ]),
    ).toBe('b');
    expect(primeiraFalha([[false, 'a']])).toBeNull();
    expect(dataSemHora('1990-05-17T00:00:00-03:00')).toBe('1990-05-17');
    expect(dataSemHora('1990-05-17')).toBe('1990-05-17');
    // The two mocked draws are used up in call order. The first gives 999998.999 before rounding
    // down, hence 999998, the highest number the helper can append.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999999999).mockReturnValueOnce(0);
    expect(comRecarga('/f.png')).toBe('/f.png?999998');
    expect(comRecarga('/f.png?1')).toBe('/f.png?1?0');
    expect(fotoNova('data:image/jpg;base64,AA')).toBe(true);
    expect(fotoNova('/assets/empty/avatar.png')).toBe(false);
  });

  // A form that passes every check; each row changes one field.
  const completa = { nome: 'Ana', email: 'a@b.c', cpf: '1', senha: 's', senha_confirmacao: 's' };

  // Each row holds the case name, the changed fields, the password rule, the test for missing
  // values and the expected message. With only the confirmation typed, both password checks are
  // added and both fail, and the missing password is told because it comes first.
  it.each([
    ['nothing missing', {}, 'exigida', vazio, null],
    [
      'no name and no CPF: only the name',
      { nome: '', cpf: null },
      'exigida',
      vazio,
      'Você deve informar o seu nome',
    ],
    ['no CPF', { cpf: null }, 'exigida', vazio, 'Você deve informar o seu cpf'],
    ['no password', { senha: '', senha_confirmacao: '' }, 'exigida', vazio, 'Você deve informar a sua senha'],
    [
      'another confirmation',
      { senha_confirmacao: 'x' },
      'exigida',
      vazio,
      'A confirmação da senha deve ser igual a senha.',
    ],
    ['no password on an edit', { senha: '', senha_confirmacao: '' }, 'se-digitada', vazio, null],
    [
      'only the confirmation on an edit',
      { senha: '', senha_confirmacao: 's' },
      'se-digitada',
      vazio,
      'Você deve informar a sua senha',
    ],
    ['a CPF of none when only the empty text is missing', { cpf: null }, 'exigida', textoVazio, null],
    ['a name of spaces when only the empty text is missing', { nome: '  ' }, 'exigida', textoVazio, null],
    [
      'an empty e-mail when only the empty text is missing',
      { email: '' },
      'exigida',
      textoVazio,
      'Você deve informar o seu email',
    ],
  ] as const)('person checks: %s', (_caso, mudanca, senha, falta, esperado) => {
    // The change is spread last so that it overrides the complete person.
    expect(verificarPessoa({ ...completa, ...mudanca }, { senha, falta })).toBe(esperado);
  });

  // Without `falta` the rules fall back to `vazio`, which would reject the empty CPF if its check
  // were not left out.
  it('a form without the CPF required passes with no CPF', () => {
    expect(verificarPessoa({ ...completa, cpf: '' }, { senha: 'exigida', cpf: false })).toBeNull();
  });
});
