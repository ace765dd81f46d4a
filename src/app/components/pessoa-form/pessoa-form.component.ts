import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MaskitoDirective } from '@maskito/angular';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

import { FOTO_VAZIA, PAIS_ID } from '../../helpers/values/constantes-cliente';
import { Endereco, OpcaoLista } from '../../models';
import { NovaSenhaComponent } from '../nova-senha/nova-senha.component';
import { OpcoesSelectComponent } from '../opcoes-select/opcoes-select.component';
import { RotulosDataDirective } from '../rotulos-data/rotulos-data.directive';

const DIGITO = /\d/;
/** CPF as it is typed: "000.000.000-00". */
export const MASCARA_CPF: MaskitoOptions = {
  mask: [
    DIGITO,
    DIGITO,
    DIGITO,
    '.',
    DIGITO,
    DIGITO,
    DIGITO,
    '.',
    DIGITO,
    DIGITO,
    DIGITO,
    '-',
    DIGITO,
    DIGITO,
  ],
};

/** The birth date as the form shows it, "DD/MM/YYYY", from the picker's ISO 8601 text. */
export function dataExibida(valor: string | null | undefined): string {
  const partes = /^(\d{4})-(\d{2})-(\d{2})/.exec(valor ?? '');
  return partes ? `${partes[3]}/${partes[2]}/${partes[1]}` : '';
}

/** The fields that the form binds: a person of the web service, or a cloud-account profile. */
export interface CamposPessoaForm {
  nome?: string | null;
  email?: string | null;
  sexo?: string | null;
  data_nascimento?: string | null;
  cpf?: string | null;
  senha?: string | null;
  senha_confirmacao?: string | null;
  foto?: string | null;
  endereco?: Endereco;
}

let ultimoId = 0;

/**
 * The person's fields on the account forms (registration, my profile), bound to the given record:
 * avatar (a tap asks the page for a photo), name, e-mail, sex, birth date, state, municipality,
 * district, CPF, password and its confirmation; the cloud-account profile leaves out the personal
 * data and the CPF's mask. The page keeps the record and its buttons.
 */
@Component({
  selector: 'app-pessoa-form',
  templateUrl: './pessoa-form.component.html',
  styleUrl: './pessoa-form.component.scss',
  imports: [
    FormsModule,
    MaskitoDirective,
    IonAvatar,
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    NovaSenhaComponent,
    OpcoesSelectComponent,
    RotulosDataDirective,
  ],
})
export class PessoaFormComponent {
  /** The form's record: the fields write into it. */
  @Input({ required: true }) usuario!: CamposPessoaForm;

  @Input() estados: OpcaoLista[] = [];
  @Input() cidades: OpcaoLista[] = [];
  /** Shows the CPF field (and the page makes it required). */
  @Input() cpfObrigatorio = true;
  /** The CPF is typed through its mask "000.000.000-00"; without it, as plain text. */
  @Input() cpfComMascara = true;
  /** Shows sex, birth date and the address fields (state, municipality, district). */
  @Input() dadosPessoais = true;
  /** Cancel text of the state and municipality choices; the toolkit's own by default. */
  @Input() textoCancelarLista = 'Cancel';

  /** A state was chosen: the page loads its municipalities. */
  @Output() readonly estadoEscolhido = new EventEmitter<void>();
  /** The avatar was tapped: the page takes a photo. */
  @Output() readonly fotoTocada = new EventEmitter<void>();

  readonly mascaraCpf = MASCARA_CPF;
  readonly elementoCpf: MaskitoElementPredicate = (host) => (host as HTMLIonInputElement).getInputElement();
  /** Latest selectable birth date. */
  readonly dataMaxima = '2006-12-31';
  readonly formatoData = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;
  /** The sex sheet has no title: the field's label names it for screen readers. */
  readonly folhaSexo = { htmlAttributes: { 'aria-label': 'Sexo' } };
  /** Each form on the page stack needs its own id for the date picker's trigger. */
  readonly idData = `pessoa-data-nascimento-${++ultimoId}`;

  constructor() {
    addIcons({ camera });
  }

  /** The record's address, made when the record has none. */
  get endereco(): Endereco {
    return (this.usuario.endereco ??= { uf_id: null, municipio_id: null, bairro: null, pais_id: PAIS_ID });
  }

  get dataTexto(): string {
    return dataExibida(this.usuario.data_nascimento);
  }

  escolherEstado(uf: Endereco['uf_id']): void {
    this.endereco.uf_id = uf;
    this.estadoEscolhido.emit();
  }

  /** A picture that cannot be shown (an empty one too) becomes the placeholder. */
  fotoFalhou(): void {
    if (this.usuario.foto !== FOTO_VAZIA) this.usuario.foto = FOTO_VAZIA;
  }
}
