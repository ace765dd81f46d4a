import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { Pessoa, RegistroLogin } from '../models';
import { ehRegistro } from '../helpers/values/valores';
import { LocalStorageProvider } from '../provider/local-storage.provider';

/**
 * Who is logged in: the one reader of the stored login record (key `login`). A record that cannot
 * be read is reported to the error handler and counts as nobody; a record without a person
 * (`data` that is no object) counts as nobody too; a person without a usable `uuid` has no id.
 */
@Injectable({ providedIn: 'root' })
export class SessaoService {
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /** Told after every login, update of the record and logout made through here. */
  readonly alterada = new Subject<void>();

  /** Stores the record of a login, a registration or a profile update. */
  guardar(registro: RegistroLogin): void {
    this.localStorage.setItem('login', registro, true);
    this.alterada.next();
  }

  /** Logs out: only the login record and the cloud-flow user go; every other key stays. */
  encerrar(): void {
    this.localStorage.removeItem('login');
    this.localStorage.removeItem('usuario');
    this.alterada.next();
  }

  /** True while a login record is stored, whatever it holds. */
  get existe(): boolean {
    return this.localStorage.exists('login');
  }

  /** The stored record, read afresh (a new copy); null when there is none or it holds no person. */
  registro(): RegistroLogin | null {
    let registro: unknown;
    try {
      registro = this.localStorage.getItem<unknown>('login', true);
    } catch (erro) {
      this.errorHandler.handleError(erro);
      return null;
    }
    if (registro === null || typeof registro !== 'object') return null;
    const pessoa = (registro as RegistroLogin).data;
    return ehRegistro(pessoa) ? (registro as RegistroLogin) : null;
  }

  /** The logged-in person as the record holds it; null for nobody. */
  pessoa(): Pessoa | null {
    return this.registro()?.data ?? null;
  }

  /**
   * Who is logged in, for a page to tell whether its data is still theirs: the person's id, the
   * empty text for a record without a usable id, null for nobody.
   */
  quem(): string | null {
    if (!this.existe) return null;
    return this.pessoaId() ?? '';
  }

  /** The logged-in person's `uuid` as text; null when nobody is logged in or the uuid is empty. */
  pessoaId(): string | null {
    return idDaPessoa(this.pessoa());
  }
}

/** A person's `uuid` as text, when it is a non-empty text or a number; otherwise null. */
export function idDaPessoa(pessoa: Pessoa | null | undefined): string | null {
  const uuid: unknown = pessoa?.uuid;
  if (typeof uuid === 'string') return uuid === '' ? null : uuid;
  return typeof uuid === 'number' && Number.isFinite(uuid) ? String(uuid) : null;
}
