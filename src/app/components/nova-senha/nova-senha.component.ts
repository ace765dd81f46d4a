import { Component, Input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** The record whose password the inputs write. */
export interface RegistroSenha {
  senha?: string | null;
  senha_confirmacao?: string | null;
}

/**
 * The items of a new password inside a list: "Senha" and "Confirme a Senha", after the
 * "Código de Verificação" of a password change when one is asked for.
 */
@Component({
  selector: 'app-nova-senha',
  templateUrl: './nova-senha.component.html',
  styles: [':host { display: contents; }'],
  imports: [FormsModule, IonInput, IonItem],
})
export class NovaSenhaComponent {
  @Input({ required: true }) registro!: RegistroSenha;
  /** Shows the verification code's input, bound to `codigo`. */
  @Input() pedirCodigo = false;
  readonly codigo = model<string | null>(null);
}
