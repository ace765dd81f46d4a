/*
 * Exercises the page helper functions without drawing a page: background work, the one-send guard,
 * following the logged-in person, and naming alerts. Most tests take an injector and its recorded
 * fakes from `injetorDePagina`, then read what reached the error handler or the alert controller.
 * The person tests swap a local `quem` variable behind the reader function, so a change of login
 * is simulated by an assignment followed by `conferir` or by the session's `encerrar`.
 */
import { Injector, NgZone } from '@angular/core';

import { chaveLocal } from '../../../testing/chave-local';
import { injetorDePagina } from '../../../testing/pagina-teste';
import { SessaoService } from '../../services/sessao.service';
import { emSegundoPlano } from './pagina';
import { umEnvioPorVez } from './um-envio-por-vez';
import { seguirPessoa } from './pessoa-da-pagina';
import { alertasDaPagina } from './overlays-pagina';
import { nomearPelaMensagem } from './nome-do-alerta';

describe('page toolkit', () => {
  beforeEach(() => localStorage.clear());

  it('emSegundoPlano hands a failure to the error handler and nothing else', async () => {
    const { injector, falsos } = injetorDePagina();
    const executar = emSegundoPlano(injector);
    executar(Promise.resolve('feito'));
    executar(Promise.reject(new Error('falhou')));
    // The rejection reaches the handler in a microtask, so one timer turn is enough for it to be
    // recorded before the check.
    await new Promise((r) => setTimeout(r));
    expect(falsos.errors).toEqual([new Error('falhou')]);
  });

  it('umEnvioPorVez ignores a send while one runs, and takes the next once it has ended (failed or not)', async () => {
    const enviar = umEnvioPorVez();
    let terminar!: () => void;
    // The promise stays open until `terminar` is called, which keeps the first send running while
    // the second is tried.
    const envio = vi.fn(() => new Promise<void>((pronto) => (terminar = pronto)));
    const primeiro = enviar(envio);
    await enviar(envio);
    expect(envio).toHaveBeenCalledTimes(1);
    terminar();
    await primeiro;
    await expect(enviar(() => Promise.reject(new Error('recusado')))).rejects.toThrow('recusado');
    // Not awaited, because this send is never ended; the count rises at once only if the guard
    // calls the task synchronously and the refused send before it freed the guard.
    void enviar(envio);
    expect(envio).toHaveBeenCalledTimes(2);
  });

  it('seguirPessoa compares ids loosely: a number and its digits are the same person', () => {
    const { injector } = injetorDePagina();
    let quem: unknown = 5;
    const recomecar = vi.fn();
    const pessoa = seguirPessoa(recomecar, { injector, quem: () => quem });
    pessoa.assumir();
    // Taken while 5 is logged in, this check is asked again later: '5' still matches, '6' does
    // not.
    const daMesmaPessoa = pessoa.enquantoLogada();
    quem = '5';
    pessoa.conferir();
    expect(recomecar).not.toHaveBeenCalled();
    expect(daMesmaPessoa()).toBe(true);
    quem = '6';
    expect(daMesmaPessoa()).toBe(false);
    pessoa.conferir();
    expect(recomecar).toHaveBeenCalledTimes(1);
  });

  it('seguirPessoa: a page that is not a ComponentClass follows its own reader, and stops once destroyed', () => {
    const { injector } = injetorDePagina();
    // The page's own injector: destroying it is the page leaving the stack.
    const pagina = Injector.create({ providers: [], parent: injector }) as Injector & { destroy(): void };
    let quem: string | null = 'a';
    const recomecar = vi.fn();
    const pessoa = seguirPessoa(recomecar, {
      injector: pagina,
      quem: () => quem,
    });
    // Holding nobody's data yet: nothing restarts it.
    quem = 'b';
    pessoa.conferir();
    expect(recomecar).not.toHaveBeenCalled();
    pessoa.assumir();
    // The page takes 'c' as its person while the reader still answers 'b'; once the reader says
    // 'c' too, the session's notice finds no change and restarts nothing.
    pessoa.assumirComo('c');
    quem = 'c';
    injector.get(SessaoService).encerrar();
    expect(recomecar).not.toHaveBeenCalled();
    quem = 'd';
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'd' } }));
    injector.get(SessaoService).encerrar();
    expect(recomecar).toHaveBeenCalledTimes(1);
    // From here the change from 'd' to 'e' must go unheard, so the count stays at 1.
    pagina.destroy();
    quem = 'e';
    injector.get(SessaoService).encerrar();
    expect(recomecar).toHaveBeenCalledTimes(1);
  });

  it('seguirPessoa starts the page afresh inside the framework zone, though the login was told outside it', () => {
    const { injector } = injetorDePagina();
    // Stays undefined if the restart never runs, so expecting true proves both the call and its
    // zone.
    let naZona: boolean | undefined;
    let quem = 'a';
    const pessoa = seguirPessoa(() => (naZona = NgZone.isInAngularZone()), { injector, quem: () => quem });
    pessoa.assumir();
    quem = 'b';
    injector.get(NgZone).runOutsideAngular(() => injector.get(SessaoService).encerrar());
    expect(naZona).toBe(true);
  });

  describe('an alert without a title is named by its message', () => {
    // The existing `id` attribute is there to show that naming adds to the attributes instead of
    // replacing them.
    const alerta = (campos: Record<string, unknown>) =>
      ({ overlayIndex: 3, htmlAttributes: { id: 'aviso' }, ...campos }) as unknown as HTMLIonAlertElement;

    // An empty title counts as none, so '' with a message still gives 'alert-3-msg' from overlay
    // index 3; with no message there is nothing to point at.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['a message alone', { message: 'Salvo.' }, { id: 'aviso', 'aria-labelledby': 'alert-3-msg' }],
      [
        'an empty title',
        { header: '', message: 'Salvo.' },
        { id: 'aviso', 'aria-labelledby': 'alert-3-msg' },
      ],
      ['a title', { header: 'Oops!', message: 'Falhou.' }, { id: 'aviso' }],
      ['a subtitle', { subHeader: 'Atenção', message: 'Falhou.' }, { id: 'aviso' }],
      ['no message', { header: '' }, { id: 'aviso' }],
    ])('%s', (_caso, campos, atributos) => {
      const elemento = alerta(campos);
      nomearPelaMensagem(elemento);
      expect(elemento.htmlAttributes).toEqual(atributos);
    });

    it('both of the page’s one-button alerts are named so when they have no title', async () => {
      const { injector, falsos } = injetorDePagina();
      const alertas = alertasDaPagina(injector);
      await alertas.aviso('Voto registrado.');
      await alertas.dialogo('Sua senha foi alterada com sucesso.', '', () => undefined);
      await alertas.aviso('Falhou.', 'Oops!');
      // The third alert has a title, so it gets no label of its own.
      expect(falsos.alert.criados.map((a) => a.htmlAttributes?.['aria-labelledby'])).toEqual([
        'alert-1-msg',
        'alert-2-msg',
        undefined,
      ]);
    });
  });
});
