import { Injectable, inject } from '@angular/core';

import { RegistroPessoalClass } from '../classes/registro-pessoal.class';
import { IdDocumento } from '../classes/service.class';
import { CheckinUsuario } from '../models';
import { LoginService } from './login.service';

/** The user's check-in on an object of the event; saving toggles it. */
@Injectable({ providedIn: 'root' })
export class CheckinService extends RegistroPessoalClass<CheckinUsuario> {
  private readonly login = inject(LoginService);

  override init(): void {
    this.collection = 'usuario_checkin';
  }

  /** A new check-in belongs to the cloud-flow user (null when none is stored) and the current event. */
  override normalize(registro: CheckinUsuario): CheckinUsuario {
    registro.usuario = this.login.user?.uuid ?? null;
    return super.normalize(registro);
  }

  insertCheckin(campo: string, uuid: IdDocumento): Promise<CheckinUsuario> {
    return this.inserirRegistro(this.generateObject(campo, uuid));
  }

  deleteCheckin(registro: CheckinUsuario): Promise<IdDocumento | null | undefined> {
    return this.apagarRegistro(registro);
  }

  /** Checks in when there is no check-in for the object, and removes it otherwise. */
  saveCheckin(campo: string, uuid: IdDocumento): Promise<CheckinUsuario | IdDocumento | null | undefined> {
    return this.umaDeCadaVez(async () => {
      const encontrado = await this.findAllFromObjectAndUUID(campo, uuid);
      if (!encontrado) return this.insertCheckin(campo, uuid);
      return this.deleteCheckin(encontrado);
    });
  }
}
