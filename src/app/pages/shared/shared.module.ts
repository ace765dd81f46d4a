import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';

import { EditorCabecalhoComponent } from '../../components/editor-cabecalho/editor-cabecalho.component';
import { NovaSenhaComponent } from '../../components/nova-senha/nova-senha.component';
import { OpcoesSelectComponent } from '../../components/opcoes-select/opcoes-select.component';
import { PessoaFormComponent } from '../../components/pessoa-form/pessoa-form.component';
import { SharedCrachaModule } from './cracha/shared-cracha.module';
import { SharedPerfilEnderecoComponent } from './perfil/endereco/shared-perfil-endereco.component';
import { SharedPerfilComponent } from './perfil/shared-perfil.component';
import { SharedPerfilTelefoneComponent } from './perfil/telefone/shared-perfil-telefone.component';

/**
 * The event app's shared profile, with the address and phone editors that it opens as modal pages
 * and the virtual badge. Only the profile is exported; the module provides no services.
 */
@NgModule({
  declarations: [SharedPerfilComponent, SharedPerfilEnderecoComponent, SharedPerfilTelefoneComponent],
  imports: [
    CommonModule,
    FormsModule,
    MaskitoDirective,
    EditorCabecalhoComponent,
    NovaSenhaComponent,
    OpcoesSelectComponent,
    PessoaFormComponent,
    IonAvatar,
    IonButton,
    IonButtons,
    IonCard,
    IonCheckbox,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    SharedCrachaModule,
  ],
  exports: [SharedPerfilComponent],
})
export class SharedModule {}
