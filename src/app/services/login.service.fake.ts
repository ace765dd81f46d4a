import type { Provider } from '@angular/core';

import { UsuarioSessao } from '../models';
import { LoginService } from './login.service';

/**
 * Who the cloud account flow says is logged in, for tests: `usuario` is what the test sets (nobody
 * by default); `user` hands out a copy of it at every access, as the stored record would.
 */
export class LoginServiceFalso implements Pick<LoginService, 'logado' | 'user'> {
  constructor(public usuario: UsuarioSessao | null = null) {}

  get logado(): boolean {
    return this.usuario !== null;
  }

  get user(): UsuarioSessao | null {
    return this.usuario === null ? null : structuredClone(this.usuario);
  }

  /** Puts this fake in the injector in place of `LoginService`. */
  get provider(): Provider {
    return { provide: LoginService, useValue: this };
  }
}

/** A new `LoginServiceFalso`, with this user logged in (nobody by default). */
export function loginFalso(usuario: UsuarioSessao | null = null): LoginServiceFalso {
  return new LoginServiceFalso(usuario);
}
