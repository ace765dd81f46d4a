import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { mesmoId } from '../../../helpers/collections/comparacao-id';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { StateProvider } from '../../../provider/state.provider';
import { EventsService } from '../../../services/events.service';
import { emSegundoPlano } from '../../../helpers/page/pagina';

/** The toolkit components of the tab page, for the module that declares it. */
// The toolkit's tabs container is left out on purpose: its code would join the first load, and this
// page only needs the bar, an outlet for its child and a navigation per tab.
export const EVENT_INDEX_IMPORTS = [IonRouterOutlet, IonTabBar, IonTabButton, IonLabel];

const TOPICO_EVENTO = 'update_collection_evento';

/** The event app's bottom tab bar: home, calendar (when the current event shows it), information, personal area. */
@Component({
  selector: 'app-event-index',
  templateUrl: './event-index.page.html',
  styleUrl: './event-index.page.scss',
  standalone: false,
})
export class EventIndexPage implements OnDestroy {
  exibir_calendario = false;

  private readonly events = inject(EventsService);
  private readonly state = inject(StateProvider);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly change = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly emSegundoPlano = emSegundoPlano();
  private destruida = false;
  private readonly aoMudarEvento = () => this.atualizar();

  constructor() {
    this.escutarEventos();
  }

  escutarEventos(): void {
    this.events.subscribe(TOPICO_EVENTO, this.aoMudarEvento);
  }

  ionViewDidEnter(): void {
    this.atualizar();
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.events.unsubscribe(TOPICO_EVENTO, this.aoMudarEvento);
  }

  /** Follows the current event's calendar switch; without a current event nothing changes. */
  async carregarEvento(): Promise<void> {
    await this.state.carregado();
    const atual = this.localStorage.getItem('evento');
    const evento = this.state.get('evento').find((documento) => mesmoId(documento.uuid, atual));
    if (!evento || this.destruida) return;
    // A switch of another type, as a bad record may hold, is not a switch.
    if (typeof evento['exibir_calendario'] === 'boolean')
      this.exibir_calendario = evento['exibir_calendario'];
    this.change.detectChanges();
  }

  /** A tab opens the event area's route of its name; one that the area does not declare fails there. */
  escolher(tab: string): void {
    this.emSegundoPlano(this.router.navigate([tab], { relativeTo: this.route }));
  }

  private atualizar(): void {
    this.emSegundoPlano(this.carregarEvento());
  }
}
