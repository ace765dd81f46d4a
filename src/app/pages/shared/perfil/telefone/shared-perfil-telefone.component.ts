import { Component, Input, OnInit } from '@angular/core';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

import { EditorPerfilClass } from '../../../../classes/editor-perfil.class';
import { textoDado } from '../../../../helpers/values/valores';
import { Verificacao } from '../../../../helpers/values/verificacao-pessoa';
import { OpcaoLista, PerfilTelefone } from '../../../../models';

const D = /\d/;
/** A mobile number: "(00) 0.0000-0000". */
export const MASCARA_CELULAR: MaskitoOptions = {
  mask: ['(', D, D, ')', ' ', D, '.', D, D, D, D, '-', D, D, D, D],
};
/** A landline number: "(00) 0000-0000". */
export const MASCARA_FIXO: MaskitoOptions = {
  mask: ['(', D, D, ')', ' ', D, D, D, D, '-', D, D, D, D],
};

/** The number's input by phone type: mobile ("C") or landline ("F"); no number for another type. */
const NUMERO_POR_TIPO: Readonly<Record<string, { mascara: MaskitoOptions; tamanho: number }>> = {
  C: { mascara: MASCARA_CELULAR, tamanho: 16 },
  F: { mascara: MASCARA_FIXO, tamanho: 14 },
};

/** Modal editor of one phone number of the profile; it works on the opener's record. */
@Component({
  // The editors keep the element names by which the event app knows them.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'shared-perfil-telefone',
  templateUrl: './shared-perfil-telefone.component.html',
  styleUrl: './shared-perfil-telefone.component.scss',
  standalone: false,
})
export class SharedPerfilTelefoneComponent extends EditorPerfilClass<PerfilTelefone> implements OnInit {
  @Input() telefone: PerfilTelefone = {};
  @Input() titulo = '';

  tipo_telefone: OpcaoLista[] = [];
  classificacao: OpcaoLista[] = [];

  readonly elementoFone: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();

  /** The mask and length of the number's input, or null while the type offers none. */
  get numero(): { mascara: MaskitoOptions; tamanho: number } | null {
    const tipo = this.telefone.tipo;
    return typeof tipo === 'string' && Object.hasOwn(NUMERO_POR_TIPO, tipo) ? NUMERO_POR_TIPO[tipo] : null;
  }

  protected get registro(): PerfilTelefone {
    return this.telefone;
  }

  ngOnInit(): void {
    this.emSegundoPlano(this.carregarTiposTelefones());
    this.emSegundoPlano(this.carregarClassificacoesTelefones());
  }

  async carregarTiposTelefones(): Promise<void> {
    this.tipo_telefone = await this.buscarLista('phone-type');
  }

  async carregarClassificacoesTelefones(): Promise<void> {
    this.classificacao = await this.buscarLista('class-phone-adresses');
  }

  protected verificacoes(): Verificacao[] {
    const { fone, ddi, class_fone_endereco_id: classe, tipo } = this.telefone;
    return [
      [!textoDado(fone), 'Você deve informar o telefone.'],
      [!textoDado(ddi), 'Você deve informar o ddi.'],
      [typeof classe !== 'number' && !textoDado(classe), 'Você deve informar a classificação.'],
      [!textoDado(tipo), 'Você deve informar o tipo.'],
    ];
  }
}
