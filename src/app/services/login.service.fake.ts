import type { Provider } from '@angular/core';

import { UsuarioSessao } from '../models';
import { LoginService } from './login.service';

/**
 * Who the cloud account flow says is logged in, for tests: `usuario` is what the test sets (nobody
 * by default); `user` hands out a copy of it at every access, as the stored record would. With
 * `ilegivel` set, the stored record cannot be read: `user` and `logado` throw, as the service's do.
 */
export class LoginServiceFalso implements Pick<LoginService, 'logado' | 'user'> {
  ilegivel = false;

  constructor(public usuario: UsuarioSessao | null = null) {}

  get logado(): boolean {
    return this.user !== null;
  }

  get user(): UsuarioSessao | null {
    if (this.ilegivel) throw new SyntaxError('"{quebrado" is not valid JSON');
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
