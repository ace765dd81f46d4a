import { Component, Input, OnInit } from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { dobrarAcentos } from '../../../../helpers/values/dobra-acentos';
import { EditorPerfilClass } from '../../../../classes/editor-perfil.class';
import { Verificacao } from '../../../../helpers/values/verificacao-pessoa';
import { definido, emBranco } from '../../../../helpers/values/valores';
import { OpcaoLista, PerfilEndereco, RespostaCep } from '../../../../models';
import { ServicoWebService } from '../../../../services/servico-web.service';

/** Compared as the lookup does: lower case, accents folded. */
function comparavel(texto: string): string {
  return dobrarAcentos(texto.toLowerCase());
}

/** A text field of the postal-code answer; the lookup stops at the first one it needs and does not find. */
function campo(resposta: RespostaCep, nome: keyof RespostaCep): string {
  const valor = resposta[nome];
  if (typeof valor !== 'string') throw new Error(`postal-code answer without ${nome}`);
  return valor;
}

/**
 * Modal editor of one postal address of the profile, with lookup lists and a postal-code lookup
 * that fills the address from the public postal-code service. It works on the opener's record.
 */
@Component({
  // The editors keep the element names by which the event app knows them.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'shared-perfil-endereco',
  templateUrl: './shared-perfil-endereco.component.html',
  standalone: false,
})
export class SharedPerfilEnderecoComponent extends EditorPerfilClass<PerfilEndereco> implements OnInit {
  @Input() endereco: PerfilEndereco = {};
  @Input() titulo = '';

  tipo_endereco: OpcaoLista[] = [];
  tipo_logradouro: OpcaoLista[] = [];
  pais: OpcaoLista[] = [];
  estado: OpcaoLista[] = [];
  cidade: OpcaoLista[] = [];
  /** The last postal-code answer that found an address; its state and municipality are put back on later loads. */
  endereco_cep: RespostaCep | null = null;

  constructor() {
    super();
    this.emSegundoPlano(this.carregarTiposEnderecos());
    this.emSegundoPlano(this.carregarPaises());
  }

  protected get registro(): PerfilEndereco {
    return this.endereco;
  }

  /** The opener's record is in place: the lists that depend on it load side by side. */
  ngOnInit(): void {
    if (definido(this.endereco.pais_id)) this.emSegundoPlano(this.carregarEstados());
    if (definido(this.endereco.uf_id)) this.emSegundoPlano(this.carregarCidades());
    this.emSegundoPlano(this.carregarTiposLogradouros());
  }

  async carregarTiposEnderecos(): Promise<void> {
    this.tipo_endereco = await this.buscarLista('type-address');
  }

  async carregarPaises(): Promise<void> {
    this.pais = await this.buscarLista('country');
  }

  async carregarTiposLogradouros(): Promise<void> {
    this.tipo_logradouro = await this.buscarLista('street-types');
  }

  /** The states; after a postal-code lookup, the first whose name holds the looked-up state code is chosen. */
  async carregarEstados(): Promise<void> {
    this.estado = await this.buscarLista('state');
    const uf = this.endereco_cep?.uf;
    if (typeof uf !== 'string' || uf === '') return;
    const achado = this.estado.find((opcao) => dobrarAcentos(String(opcao.label).toUpperCase()).includes(uf));
    if (achado) this.endereco.uf_id = achado.value;
  }

  /**
   * The municipalities of the chosen state; after a postal-code lookup, the looked-up city is chosen
   * when the list has it. An answer that comes after the state was changed again is dropped.
   */
  async carregarCidades(): Promise<void> {
    const uf = this.endereco.uf_id;
    if (!definido(uf)) return;
    const lista = await this.buscarLista('district/', uf);
    if (this.endereco.uf_id !== uf) return;
    this.cidade = lista;
    const cidade = this.endereco_cep?.cidade;
    if (typeof cidade !== 'string') return;
    const procurada = comparavel(cidade);
    const achada = lista.find((opcao) => comparavel(String(opcao.label)) === procurada);
    if (achada) this.endereco.municipio_id = achada.value;
  }

  escolherPais(pais: PerfilEndereco['pais_id']): void {
    this.endereco.pais_id = pais;
    this.emSegundoPlano(this.carregarEstados());
  }

  escolherEstado(uf: PerfilEndereco['uf_id']): void {
    this.endereco.uf_id = uf;
    this.emSegundoPlano(this.carregarCidades());
  }

  /**
   * Fills the address from the postal-code service. Any failure (refused request, an answer that is
   * not JSON, a field missing, a list load that fails) ends it quietly; what it already set stays.
   */
  async buscarEndereco(): Promise<void> {
    try {
      await this.preencherPeloCep();
    } catch {
      // Nothing to tell: the person goes on typing the address.
    }
  }

  private async preencherPeloCep(): Promise<void> {
    const url = ServicoWebService.endereco(environment.cliente.urlCep, 'web_cep.php', {
      cep: this.endereco.cep ?? '',
      formato: 'json',
    });
    const resposta: unknown = await this.servico.get(url);
    if (resposta === null || typeof resposta !== 'object') return;
    const cep = resposta as RespostaCep;
    if (cep.resultado !== 1 && cep.resultado !== '1') return;
    this.endereco_cep = cep;

    this.endereco.logradouro = campo(cep, 'logradouro');
    const tipo = comparavel(campo(cep, 'tipo_logradouro'));
    const tipoAchado = this.tipo_logradouro.find((opcao) => comparavel(String(opcao.label)) === tipo);
    if (tipoAchado) this.endereco.tipo_logradouro_id = tipoAchado.value;
    this.endereco.bairro = campo(cep, 'bairro');

    const brasil = this.pais.find((opcao) => comparavel(String(opcao.label)) === 'brasil');
    if (!brasil) return;
    this.endereco.pais_id = brasil.value;
    await this.carregarEstados();
    if (definido(this.endereco.uf_id)) await this.carregarCidades();
  }

  protected verificacoes(): Verificacao[] {
    const { logradouro, numero, bairro } = this.endereco;
    return [
      [emBranco(logradouro), 'Você deve informar o logradouro.'],
      [emBranco(numero), 'Você deve informar o número.'],
      [emBranco(bairro), 'Você deve informar o bairro.'],
    ];
  }
}
