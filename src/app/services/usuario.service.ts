import { Injectable } from '@angular/core';

import { environment } from '../../environments/environment';
import { ServiceClass } from '../classes/service.class';
import { vazio } from '../helpers/values/valores';
import { UsuarioLocal } from '../models';

/** The local user register, collection `usuario` (never sent to the back end through the queue). */
@Injectable({ providedIn: 'root' })
export class UsuarioService extends ServiceClass<UsuarioLocal> {
  override init(): void {
    this.collection = 'usuario';
  }

  /**
   * A new user gets the avatar placeholder when it has no photo, loses the form-only fields, and every
   * field that equals the empty text loosely (the empty text, 0, false, an empty list) becomes null.
   */
  override normalize(usuario: UsuarioLocal): UsuarioLocal {
    if (vazio(usuario.foto)) {
      usuario.foto = environment.emptyImage.avatar;
    }
    delete usuario.senha_confirmacao;
    delete usuario.login;
    for (const [campo, valor] of Object.entries(usuario)) {
      if (vazioSoltamente(valor)) usuario[campo] = null;
    }
    return usuario;
  }
}

/** What `valor == ''` holds for: '', 0, false, and lists whose text is empty ([], [''], [[]]). */
function vazioSoltamente(valor: unknown): boolean {
  if (valor === '' || valor === 0 || valor === false) return true;
  return Array.isArray(valor) && String(valor) === '';
}
