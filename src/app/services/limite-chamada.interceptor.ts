import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { throwError, timeout } from 'rxjs';

import { limiteDeChamada } from '../helpers/time-limit/limite-chamada';

/**
 * Every HTTP call ends: one that gets no answer within the time limit fails as a refused connection
 * does (status 0, no body), so each page shows its usual alert and keeps what was typed.
 */
export const limiteDeTempo: HttpInterceptorFn = (pedido, proximo) => {
  const limite = limiteDeChamada();
  return proximo(pedido).pipe(
    timeout({
      each: limite,
      with: () =>
        throwError(
          () => new HttpErrorResponse({ status: 0, statusText: 'Sem resposta', url: pedido.urlWithParams }),
        ),
    }),
  );
};
