import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { TELAS_MODAIS } from './telas-teste';

/**
 * Opens one modal screen with the inputs given as JSON in the query `props`, as its opener in the
 * app would, and shows what the screen handed back when it closed.
 */
@Component({
  selector: 'app-harness-modal',
  templateUrl: './harness-modal.page.html',
  standalone: false,
})
export class HarnessModalPage implements OnInit {
  tela = '';
  /** The dismiss data of the last closing, as JSON; null while the screen is open or never closed. */
  resultado: string | null = null;
  erro: string | null = null;

  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly change = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.tela = this.route.snapshot.paramMap.get('tela') ?? '';
    void this.abrir();
  }

  async abrir(): Promise<void> {
    const componente = TELAS_MODAIS[this.tela];
    if (!componente) {
      this.erro = `Tela desconhecida: ${this.tela}`;
      return;
    }
    const props = this.route.snapshot.queryParamMap.get('props');
    this.resultado = null;
    const modal = await this.modalCtrl.create({
      component: componente,
      componentProps: props ? (JSON.parse(props) as Record<string, unknown>) : {},
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    this.resultado = JSON.stringify({ data: data ?? null, role: role ?? null });
    this.change.detectChanges();
  }
}
