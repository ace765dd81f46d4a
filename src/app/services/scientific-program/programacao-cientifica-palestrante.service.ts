/*
 * Gathers the participant ids of an activity and of its direct parent, then filters the
 * `pci_participante` collection by them. Activities are looked up through the activity service,
 * people through the inherited `findAll`. Ids are compared as text, so 1 and '1' match.
 */
import { Injectable, inject } from '@angular/core';

import { ServiceClass } from '../../classes/service.class';
import { AtividadeProgramacao, ParticipanteProgramacao } from '../../models';
import { ProgramacaoCientificaAtividadeService } from './programacao-cientifica-atividade.service';

@Injectable({ providedIn: 'root' })
export class ProgramacaoCientificaPalestranteService extends ServiceClass<ParticipanteProgramacao> {
  private readonly atividades = inject(ProgramacaoCientificaAtividadeService);

  override init(): void {
    this.collection = 'pci_participante';
  }

  /** The participants of an activity and of its parent activity, in the stored order of the participants. */
  async participantesDaAtividade(atividade: string | number): Promise<ParticipanteProgramacao[]> {
    const encontrada = await this.atividades.find(atividade);
    if (!encontrada) return [];
    const uuids = participantesDe(encontrada);
    // Goes up one level only; a grandparent's participants are not added, and a parent that is not
    // found adds nothing.
    if (encontrada.atividade !== null && encontrada.atividade !== undefined) {
      const pai = await this.atividades.find(encontrada.atividade);
      if (pai) uuids.push(...participantesDe(pai));
    }
    // Each stored record is tested once, so an id collected twice still gives one person. The null
    // checks come before `String`, which would turn null into the text 'null'.
    return this.findAll(
      (participante) =>
        participante.uuid !== null &&
        participante.uuid !== undefined &&
        uuids.includes(String(participante.uuid)),
    );
  }
}

function participantesDe(atividade: AtividadeProgramacao): string[] {
  if (!Array.isArray(atividade.participante)) return [];
  // Empty entries and null ids are dropped before the conversion to text; an id of 0 stays.
  return atividade.participante
    .map((registro) => registro?.participante)
    .filter((uuid) => uuid !== null && uuid !== undefined)
    .map((uuid) => String(uuid));
}
