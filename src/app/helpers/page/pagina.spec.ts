import { Injector } from '@angular/core';

import { chaveLocal } from '../../../testing/chave-local';
import { injetorDePagina } from '../../../testing/pagina-teste';
import { SessaoService } from '../../services/sessao.service';
import { emSegundoPlano } from './pagina';
import { umEnvioPorVez } from './um-envio-por-vez';
import { seguirPessoa } from './pessoa-da-pagina';

describe('page toolkit', () => {
  beforeEach(() => localStorage.clear());

  it('emSegundoPlano hands a failure to the error handler and nothing else', async () => {
    const { injector, falsos } = injetorDePagina();
    const executar = emSegundoPlano(injector);
    executar(Promise.resolve('feito'));
    executar(Promise.reject(new Error('falhou')));
    await new Promise((r) => setTimeout(r));
    expect(falsos.errors).toEqual([new Error('falhou')]);
  });

  it('umEnvioPorVez ignores a send while one runs, and takes the next once it has ended (failed or not)', async () => {
    const enviar = umEnvioPorVez();
    let terminar!: () => void;
    const envio = vi.fn(() => new Promise<void>((pronto) => (terminar = pronto)));
    const primeiro = enviar(envio);
    await enviar(envio);
    expect(envio).toHaveBeenCalledTimes(1);
    terminar();
    await primeiro;
    await expect(enviar(() => Promise.reject(new Error('recusado')))).rejects.toThrow('recusado');
    void enviar(envio);
    expect(envio).toHaveBeenCalledTimes(2);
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
    pessoa.assumirComo('c');
    quem = 'c';
    injector.get(SessaoService).encerrar();
    expect(recomecar).not.toHaveBeenCalled();
    quem = 'd';
    localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'd' } }));
    injector.get(SessaoService).encerrar();
    expect(recomecar).toHaveBeenCalledTimes(1);
    pagina.destroy();
    quem = 'e';
    injector.get(SessaoService).encerrar();
    expect(recomecar).toHaveBeenCalledTimes(1);
  });
});
