import { Component, Input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { OpcaoLista } from '../../models';

/**
 * A choice over one of the web service's lookup lists: placeholder "Selecione", each option's label
 * shown as markup (through the framework's sanitiser), its `value` stored.
 */
@Component({
  selector: 'app-opcoes-select',
  templateUrl: './opcoes-select.component.html',
  styleUrl: './opcoes-select.component.scss',
  imports: [FormsModule, IonSelect, IonSelectOption],
})
export class OpcoesSelectComponent<T = OpcaoLista['value']> {
  @Input({ required: true }) label!: string;
  @Input() opcoes: OpcaoLista[] = [];
  @Input() desabilitado = false;
  @Input() textoCancelar = 'Cancelar';
  /** The chosen `value`; `valorChange` tells each choice. */
  readonly valor = model<T | null | undefined>();
}
