import { Directive } from '@angular/core';

import { environment } from '../../environments/environment';
import { OpcaoLista } from '../models';
import { ServicoWebService } from '../services/servico-web.service';
import { ComponentClass } from './component.class';
import { ultimaFalha, Verificacao } from '../helpers/values/verificacao-pessoa';

/**
 * The profile's modal editors (address, phone): lookup lists from the lookup base URL, and the
 * "Continuar" that closes with the opener's own record once its checks pass, or "Voltar" with none.
 */
@Directive()
export abstract class EditorPerfilClass<T extends object> extends ComponentClass {
  /** The record being edited: the opener's own, changed in place. */
  protected abstract get registro(): T;

  /** The checks of "Continuar", in order. */
  protected abstract verificacoes(): Verificacao[];

  /** The lookup lists come from a base of their own. */
  override get url(): string {
    return environment.cliente.urlConsulta;
  }

  /** GET of a lookup list; an answer whose `data` is not a list is a failed load. */
  protected async buscarLista(caminho: string, ...parametros: (string | number)[]): Promise<OpcaoLista[]> {
    const resposta = await this.servico.get<OpcaoLista[]>(
      ServicoWebService.endereco(this.url, caminho, undefined, ...parametros),
    );
    if (!Array.isArray(resposta?.data)) throw new Error(`lookup list ${caminho} without a list`);
    return resposta.data;
  }

  /** "Continuar": the last failing check in an alert, or the modal closed with the record. */
  async salvar(): Promise<void> {
    const falha = ultimaFalha(this.verificacoes());
    if (falha) return this.showDialog(falha, 'Oops');
    await this.modalCtrl.dismiss(this.registro);
  }

  /** "Voltar": closes with no result; what was changed stays in the opener's record. */
  async voltar(): Promise<void> {
    await this.modalCtrl.dismiss(null);
  }
}
