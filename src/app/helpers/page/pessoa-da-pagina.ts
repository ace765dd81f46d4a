import { DestroyRef, Injector, NgZone, inject } from '@angular/core';

import { SessaoService } from '../../services/sessao.service';
import { mesmoId } from '../collections/comparacao-id';

/** Whose data a page holds, and what it does when someone else is logged in now. */
export interface PessoaDaPagina {
  /** From now on the page holds the data of whoever is logged in now. */
  assumir(): void;
  /**
   * The page holds this person's data: called before the page stores its own login, so that it
   * does not take that login for another person's.
   */
  assumirComo(quem: unknown): void;
  /** Starts the page afresh when the data it holds belongs to someone else than who is logged in. */
  conferir(): void;
  /**
   * Called as a request for whoever is logged in now is sent: the test tells, once its answer has
   * come, whether that person is still the one logged in. A logout (and another login) in between
   * makes it false, so the answer is dropped and never fills the next person's page.
   */
  enquantoLogada(): () => boolean;
}

/**
 * Follows who is logged in, for a page that holds a person's data: `conferir` at each showing, and
 * on every login or logout told by `SessaoService.alterada` while the page lives (a logout's alert
 * is shown over any page). Until the page holds somebody's data (`assumir`), nothing restarts it.
 * `quem` tells who is logged in now (by default `SessaoService.quem`); ids compare loosely.
 */
export function seguirPessoa(
  recomecar: () => void,
  { injector = inject(Injector), quem }: { injector?: Injector; quem?: () => unknown } = {},
): PessoaDaPagina {
  const sessao = injector.get(SessaoService);
  const zona = injector.get(NgZone);
  const agora = quem ?? (() => sessao.quem());
  let segue = false;
  let dono: unknown = null;
  const assumirComo = (pessoa: unknown): void => {
    segue = true;
    dono = pessoa;
  };
  const conferir = (): void => {
    const pessoa = agora();
    if (!segue || mesmoId(dono, pessoa)) return;
    // From here the page is the new person's (or a visitor's), loaded or not.
    dono = pessoa;
    recomecar();
  };
  const inscricao = sessao.alterada.subscribe(() => zona.run(conferir));
  injector.get(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  const enquantoLogada = (): (() => boolean) => {
    const pessoa = agora();
    return () => mesmoId(pessoa, agora());
  };
  return { assumir: () => assumirComo(agora()), assumirComo, conferir, enquantoLogada };
}
