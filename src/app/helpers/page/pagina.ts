import { ErrorHandler, Injector, inject } from '@angular/core';

/*
 * What pages share, as plain functions: a page composes the ones it needs, whether it derives from
 * `ComponentClass` or not. Each takes the page's injector, by default the one of the injection
 * context it is called in (a field initialiser or a constructor). One send at a time is in
 * um-envio-por-vez.ts, following who is logged in in pessoa-da-pagina.ts and the overlays in
 * overlays-pagina.ts, apart, so that what the first load uses brings nothing else into it.
 */

/** Work nobody waits for: its failure goes to the app's error handler. */
export function emSegundoPlano(injector: Injector = inject(Injector)): (trabalho: Promise<unknown>) => void {
  const erros = injector.get(ErrorHandler);
  return (trabalho) => {
    trabalho.catch((erro: unknown) => erros.handleError(erro));
  };
}
