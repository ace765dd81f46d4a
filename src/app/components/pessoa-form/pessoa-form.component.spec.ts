/*
 * Checks the person form without rendering it: the date text and CPF mask run as plain calls, and
 * the class is built directly around a hand-set record.
 */
import { MASCARA_CPF, PessoaFormComponent, dataExibida } from './pessoa-form.component';
import { maskitoTransform } from '@maskito/core';

describe('PessoaFormComponent', () => {
  // Only the leading year-month-day is read, so a time or offset cannot shift the day.
  it.each([
    ['1990-05-17', '17/05/1990'],
    ['1990-05-17T00:00:00-03:00', '17/05/1990'],
    [null, ''],
    ['', ''],
    ['17/05/1990', ''],
  ])('shows the birth date %s as "%s"', (valor, texto) => {
    expect(dataExibida(valor)).toBe(texto);
  });

  it('places typed digits into the CPF pattern, at most 14 characters', () => {
    expect(maskitoTransform('12345678909', MASCARA_CPF)).toBe('123.456.789-09');
    // The dot appears only once a fourth digit follows.
    expect(maskitoTransform('1234', MASCARA_CPF)).toBe('123.4');
    expect(maskitoTransform('123456789098765', MASCARA_CPF)).toBe('123.456.789-09');
    expect(maskitoTransform('12a3', MASCARA_CPF)).toBe('123');
  });

  it('puts the placeholder in place of a picture that cannot be shown, and gives the record an address', () => {
    const form = new PessoaFormComponent();
    form.usuario = { foto: '' };
    form.fotoFalhou();
    expect(form.usuario.foto).toBe('/assets/empty/avatar.png');
    // This first read creates the address and stores it in the record.
    expect(form.endereco).toEqual({ uf_id: null, municipio_id: null, bairro: null, pais_id: 12 });
    expect(form.usuario.endereco).toBe(form.endereco);

    let escolhido = 0;
    // The emitter is synchronous, so the count is ready right after the call.
    form.estadoEscolhido.subscribe(() => escolhido++);
    form.escolherEstado(42);
    expect(form.usuario.endereco!.uf_id).toBe(42);
    expect(escolhido).toBe(1);
  });
});
