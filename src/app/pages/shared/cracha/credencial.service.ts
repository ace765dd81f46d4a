import { Injectable, inject } from '@angular/core';

import { ehRegistro } from '../../../helpers/values/valores';
import { Credencial, Evento } from '../../../models';
import { LoginService } from '../../../services/login.service';
import { ServicoWebService } from '../../../services/servico-web.service';

/** The badge record of the cloud user for an event, from that event's own service. */
@Injectable({ providedIn: 'root' })
export class CredencialService {
  private readonly login = inject(LoginService);
  private readonly servico = inject(ServicoWebService);

  /**
   * GET `credential` of the event's service for the cloud user, without token. Undefined when no
   * cloud user is stored (nothing is asked); a failed request, or an answer without a record, rejects.
   */
  async buscar(evento: Evento | null): Promise<Credencial | undefined> {
    const usuario = this.login.usuarioLegivel();
    if (!usuario) return undefined;
    const base = evento?.url_service;
    if (typeof base !== 'string' || base === '') throw new Error('no current event with a service address');
    const resposta = await this.servico.get<Credencial>(
      ServicoWebService.endereco(base, 'credential', {
        pessoa_id: String(usuario.uuid ?? ''),
        centro_custo_id: String(evento?.centro_custo ?? ''),
      }),
    );
    if (!ehRegistro(resposta?.data)) throw new Error('credential answer without a record');
    return resposta.data;
  }
}
