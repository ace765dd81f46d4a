import { Injectable } from '@angular/core';

import { mesmoId } from '../../helpers/collections/comparacao-id';
import { ServiceClass } from '../../classes/service.class';
import { AtividadeProgramacao } from '../../models';

/**
 * Object filter of the activities. With `desconsiderar_evento` present (any value) every activity passes;
 * otherwise `evento` and `participante`, when given, must match.
 */
export interface FiltroAtividade {
  evento?: string | number | null;
  participante?: string | number | null;
  desconsiderar_evento?: unknown;
}

@Injectable({ providedIn: 'root' })
export class ProgramacaoCientificaAtividadeService extends ServiceClass<
  AtividadeProgramacao,
  FiltroAtividade
> {
  override init(): void {
    this.collection = 'pci_atividade';
  }

  /** The activities of the current event whose parent is the given activity. */
  async subatividades(atividade: string | number): Promise<AtividadeProgramacao[]> {
    const atividades = await this.findAllFromEvento();
    return atividades.filter((item) => mesmoId(item.atividade, atividade));
  }

  protected override passaNoFiltro(atividade: AtividadeProgramacao, filtro: FiltroAtividade): boolean {
    if ('desconsiderar_evento' in filtro) return true;
    const { evento, participante } = filtro;
    if (evento !== null && evento !== undefined && !mesmoId(evento, atividade.evento)) return false;
    if (participante === null || participante === undefined) return true;
    return (
      Array.isArray(atividade.participante) &&
      atividade.participante.some((registro) => mesmoId(registro?.participante, participante))
    );
  }
}
