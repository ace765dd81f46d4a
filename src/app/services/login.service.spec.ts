/*
 * Exercises both halves of the login service against a test data environment: the cloud-flow user
 * kept under a local storage key, and the local register kept in the document store. Both use the
 * name `usuario`, but `chaves` reaches the first and `ambiente.storage` the second. Cases on the
 * cloud half store a user or an answer and read it back; cases on the register go through
 * `cadastrar` and then `login`. Cloud answers are written to the document store without being
 * awaited, so those tests call `aguardarGravacoes` before looking at it.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados, AmbienteDeDados } from '../../testing/armazenamento-teste';
import { UsuarioLocal } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { LoginService, RespostaComUsuario } from './login.service';

describe('LoginService', () => {
  let ambiente: AmbienteDeDados;
  let login: LoginService;
  let chaves: LocalStorageProvider;

  beforeEach(async () => {
    localStorage.clear();
    ambiente = await ambienteDeDados();
    login = TestBed.inject(LoginService);
    chaves = TestBed.inject(LocalStorageProvider);
  });

  it('reads the cloud-flow user afresh at every access, and a change of the copy stores nothing', () => {
    expect(login.user).toBeNull();
    expect(login.logado).toBe(false);
    chaves.setItem('usuario', { uuid: 'u1', nome: 'Ana' }, true);
    expect(login.logado).toBe(true);
    const usuario = login.user!;
    // Changes only the copy this access returned; the next read parses the stored text again and
    // still gives 'Ana'.
    usuario.nome = 'Outra';
    expect(login.user).toEqual({ uuid: 'u1', nome: 'Ana' });
    login.logout();
    expect(login.user).toBeNull();
    expect(chaves.exists('usuario')).toBe(false);
  });

  it('usuarioLegivel: the stored user, or null when none is stored or the stored value cannot be read', () => {
    expect(login.usuarioLegivel()).toBeNull();
    chaves.setItem('usuario', { uuid: 'u1' }, true);
    expect(login.usuarioLegivel()).toEqual({ uuid: 'u1' });
    // Written without the JSON flag, the broken text is stored as it stands, so the parse in
    // `user` throws and `usuarioLegivel` turns that into null.
    chaves.setItem('usuario', '{quebrado');
    expect(() => login.user).toThrow(SyntaxError);
    expect(login.usuarioLegivel()).toBeNull();
  });

  it('a cloud answer’s dados are stored as they were given, whatever the caller changes afterwards', async () => {
    const dados = { evento: [{ uuid: 'e1', nome: 'Consulta' }] };
    login.guardarUsuario({ logado: true, usuario: { uuid: 'u1' }, dados } as unknown as RespostaComUsuario);
    // The write may still be pending here. The old name survives because `guardarUsuario` copies
    // each value before it queues the write.
    dados.evento[0].nome = 'mudou depois';
    await aguardarGravacoes();
    expect(await ambiente.storage.get('evento')).toEqual([{ uuid: 'e1', nome: 'Consulta' }]);
  });

  it.each([
    ['a list', [{ uuid: 'x' }]],
    ['a text', 'evento'],
  ])('a cloud answer whose dados is %s stores the user and writes no collection', async (_caso, dados) => {
    const gravar = vi.spyOn(ambiente.storage, 'set');
    login.guardarUsuario({ logado: true, usuario: { uuid: 'u1' }, dados } as unknown as RespostaComUsuario);
    // Without this wait the check below could pass merely because a queued write had not run yet.
    await aguardarGravacoes();
    expect(login.user).toEqual({ uuid: 'u1' });
    expect(gravar).not.toHaveBeenCalled();
  });

  it('body sets the service token on the same object; the login endpoint, options and flags are fixed', () => {
    const corpo = { a: 1 };
    // `toBe` checks identity: the token is added to the caller's own object, not to a copy.
    expect(login.body(corpo)).toBe(corpo);
    expect(corpo).toEqual({ a: 1, token: login.service_token });
    expect(login.options.headers.get('Content-Type')).toBe('application/json');
    expect([login.congressista, login.palestrante]).toEqual([false, false]);
    expect(login.url_login).toMatch(/api\/login\/$/);
  });

  describe('the local register', () => {
    let uuid: unknown;
    const form: UsuarioLocal = {
      nome: 'Ana',
      email: 'ana@exemplo.br',
      senha: 'Segredo#1',
      senha_confirmacao: 'Segredo#1',
      login: 'ana@exemplo.br',
      cpf: '',
    };

    beforeEach(async () => {
      uuid = await login.cadastrar(form);
    });

    it('stores a normalised user whose password is a salted hash; the form keeps what was typed', async () => {
      const [guardado] = (await ambiente.storage.get('usuario')) as UsuarioLocal[];
      // The comparison is exact: `login` and `senha_confirmacao` must not be kept, and the empty
      // `cpf` must have become null.
      expect(guardado).toEqual({
        nome: 'Ana',
        email: 'ana@exemplo.br',
        senha: expect.stringMatching(/^scrypt\$/),
        cpf: null,
        foto: '/assets/empty/avatar.png',
        evento: null,
        uuid,
      });
      expect(JSON.stringify(await ambiente.storage.get('usuario'))).not.toContain('Segredo#1');
      // `cadastrar` hashes into a shallow copy, so the object bound to a form is not altered.
      expect(form.senha).toBe('Segredo#1');
    });

    // The e-mail must match letter for letter. A missing e-mail or password ends in the same
    // failure as a wrong one, so the message does not tell which part was wrong.
    it.each([
      ['the right e-mail and password', 'ana@exemplo.br', 'Segredo#1', true],
      ['a wrong password', 'ana@exemplo.br', 'segredo#1', false],
      ['the e-mail in other letter case', 'Ana@exemplo.br', 'Segredo#1', false],
      ['no e-mail', undefined, 'Segredo#1', false],
      ['no password', 'ana@exemplo.br', undefined, false],
    ])('login with %s', async (_caso, email, senha, aceito) => {
      const tentativa = login.login({ login: email, senha });
      if (aceito) await expect(tentativa).resolves.toEqual(expect.objectContaining({ uuid, nome: 'Ana' }));
      else await expect(tentativa).rejects.toEqual({ title: 'Oops!', message: 'Usuário ou senha inválidos' });
    });

    it('login fails with the store error when the register cannot be read', async () => {
      // Only the next read fails, which is the one `login` makes; its error passes through
      // unchanged and is not disguised as a wrong password.
      vi.spyOn(ambiente.storage, 'get').mockRejectedValueOnce(new Error('disco'));
      await expect(login.login({ login: 'ana@exemplo.br', senha: 'Segredo#1' })).rejects.toThrow('disco');
    });
  });

  // The number 0 is falsy yet still a password: `cadastrar` skips hashing only for undefined, null
  // and the empty text. So 0 is hashed as '0', and both 0 and '0' log in.
  it.each([
    ['a number', 1234, '1234'],
    ['zero', 0, '0'],
    ['a text of digits', '0', '0'],
  ])(
    'cadastrar stores a password given as %s only as a hash, and it logs in',
    async (_caso, senha, digitada) => {
      await login.cadastrar({ email: 'n@n.br', senha: senha as string });
      const [guardado] = (await ambiente.storage.get('usuario')) as UsuarioLocal[];
      expect(guardado.senha).toMatch(/^scrypt\$/);
      // The quotes matter: a bare 0 may well occur inside the hash or the uuid, while "0" as a
      // whole JSON text would be the password itself.
      expect(JSON.stringify(guardado)).not.toContain(`"${digitada}"`);
      await expect(login.login({ login: 'n@n.br', senha: digitada })).resolves.toMatchObject({
        email: 'n@n.br',
      });
      await expect(login.login({ login: 'n@n.br', senha })).resolves.toMatchObject({ email: 'n@n.br' });
    },
  );

  it('cadastrar keeps no value that is no password at all', async () => {
    // An object has no text form that counts as a password, so the field is deleted before saving,
    // and the user is still registered.
    await login.cadastrar({ email: 'o@o.br', senha: { segredo: 'x' } as unknown as string });
    const [guardado] = (await ambiente.storage.get('usuario')) as UsuarioLocal[];
    expect(guardado.senha).toBeUndefined();
    expect(JSON.stringify(guardado)).not.toContain('segredo');
  });

  it('login passes over a stored hash that cannot be checked and finds the next user of the e-mail', async () => {
    const { gerarHashSenha } = await import('../helpers/passwords/hash-senha');
    const sal = '07'.repeat(16);
    const hash = '00'.repeat(32);
    // The first three hashes have parameters scrypt cannot work with here: a cost of 1000 is no
    // power of two, a cost of 1 is too low, and 2^20 with block size 16 needs 128 × 2^20 × 16
    // bytes, or 2 GiB. The valid user comes last, so `login` must get past all three to find it.
    await ambiente.storage.set('usuario', [
      { uuid: 'n-nao-potencia', email: 'c@c.br', senha: `scrypt$1000$8$1$${sal}$${hash}` },
      { uuid: 'n-um', email: 'c@c.br', senha: `scrypt$1$8$1$${sal}$${hash}` },
      { uuid: 'memoria', email: 'c@c.br', senha: `scrypt$${2 ** 20}$16$1$${sal}$${hash}` },
      { uuid: 'certo', email: 'c@c.br', senha: await gerarHashSenha('Segredo#1') },
    ]);
    await expect(login.login({ login: 'c@c.br', senha: 'Segredo#1' })).resolves.toMatchObject({
      uuid: 'certo',
    });
    // With no match left after the last candidate, the usual failure is thrown, not an error from
    // one of the unusable hashes.
    await expect(login.login({ login: 'c@c.br', senha: 'outra' })).rejects.toEqual({
      title: 'Oops!',
      message: 'Usuário ou senha inválidos',
    });
  });

  it('cadastrar resolves to nothing when the store fails, and keeps no user', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(ambiente.storage, 'set').mockRejectedValueOnce(new Error('disco'));
    // An empty password skips hashing, so the rejected write is the only thing that fails. The
    // caller sees that only as a missing uuid, because the promise does not reject.
    expect(await login.cadastrar({ email: 'b@b.br', senha: '' })).toBeUndefined();
    expect(await ambiente.storage.get('usuario')).toBeNull();
  });
});
