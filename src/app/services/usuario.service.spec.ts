/*
 * Checks what the local user register does differently from a plain collection: how `normalize`
 * cleans a user, and that saving one leaves the change queue untouched. Each case starts from a
 * newly prepared data environment, which the storage case also uses to look at the stored keys
 * directly.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { UsuarioLocal } from '../models';
import { UsuarioService } from './usuario.service';

describe('UsuarioService', () => {
  let usuarios: UsuarioService;
  let ambiente: AmbienteDeDados;

  beforeEach(async () => {
    ambiente = await ambienteDeDados();
    usuarios = TestBed.inject(UsuarioService);
  });

  it('normalize gives the avatar, drops the form-only fields and turns loosely empty values into null', () => {
    const usuario: UsuarioLocal = {
      nome: 'Ana',
      foto: '',
      cpf: '',
      enderecos: [],
      lista_de_vazio: [''],
      login: 'ana',
      senha_confirmacao: 'x',
      zero: 0,
      falso: false,
      texto_zero: '0',
      brancos: '  ',
      nulo: null,
      lista: ['a'],
      objeto: {},
    };
    // Identity, not equality: `normalize` edits the object it receives, so the next check can
    // inspect `usuario` itself. `['']` becomes null because its text is empty, while '0' and the
    // two spaces stay, being neither the empty text nor a number.
    expect(usuarios.normalize(usuario)).toBe(usuario);
    expect(usuario).toEqual({
      nome: 'Ana',
      foto: '/assets/empty/avatar.png',
      cpf: null,
      enderecos: null,
      lista_de_vazio: null,
      zero: null,
      falso: null,
      texto_zero: '0',
      brancos: '  ',
      nulo: null,
      lista: ['a'],
      objeto: {},
    });
  });

  it.each([
    ['absent', undefined, '/assets/empty/avatar.png'],
    ['null', null, '/assets/empty/avatar.png'],
    ['a picture', 'data:image/jpg;base64,AAA', 'data:image/jpg;base64,AAA'],
  ])('normalize with foto %s', (_caso, foto, esperada) => {
    // The absent row passes an object without the `foto` key, so a missing photo and a null one
    // are separate cases.
    expect(usuarios.normalize(foto === undefined ? {} : { foto }).foto).toBe(esperada);
  });

  it('its changes are stored and announced but never queued', async () => {
    const { storage } = ambiente;
    await usuarios.save({ nome: 'Ana' });
    await aguardarGravacoes();
    expect(await storage.get('usuario')).toHaveLength(1);
    // Null here means the `queue` key holds nothing at all, not an empty list.
    expect(await storage.get('queue')).toBeNull();
  });
});
