import { ChangeDetectorRef, Component, InjectionToken, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { environment } from '../../../../environments/environment';
import { LocalStorageProvider } from '../../../provider/local-storage.provider';
import { StateProvider } from '../../../provider/state.provider';
import { EventsService } from '../../../services/events.service';
import { emSegundoPlano } from '../../../helpers/page/pagina';

/** The toolkit components of the splash, for the module that declares it. */
export const EVENT_SPLASH_IMPORTS = [IonContent, IonFooter, IonToolbar];

/** Time of one step of the countdown. */
export const PASSO_SPLASH = 1000;
/** Wait after the last step before the login page opens. */
export const SAIDA_SPLASH = 500;

/**
 * The first number of the countdown. The setting is meant as whole seconds, at least one: a smaller,
 * fractional or missing value would never reach 1 and the splash would never leave, so it is read
 * as its whole part, and as 1 when that is below 1.
 */
export function inicioDaContagem(valor: unknown): number {
  const numero = Number(valor);
  if (!Number.isFinite(numero)) return 1;
  return Math.max(1, Math.floor(numero));
}

// The splash picture is carried inside the app, in a chunk of its own that starts loading with
// the event area (during the installation page).
export const imagemSplash: Promise<string | null> = import('./splash-imagem').then(
  (modulo) => modulo.SPLASH_IMAGEM,
  () => null,
);

/** The splash picture's data URL, or null when its chunk cannot be loaded. */
export const IMAGEM_SPLASH = new InjectionToken<Promise<string | null>>('imagem do splash', {
  providedIn: 'root',
  factory: () => imagemSplash,
});

/** Full-screen picture with a countdown in the footer; at its end the login page takes its place. */
@Component({
  selector: 'app-event-splash',
  templateUrl: './event-splash.page.html',
  styleUrl: './event-splash.page.scss',
  standalone: false,
})
export class EventSplashPage implements OnDestroy {
  countdown: number = inicioDaContagem(environment.splashCountdown);
  /** Style of the picture area; empty until the countdown starts. */
  splash: Record<string, string> = {};

  private readonly router = inject(Router);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly state = inject(StateProvider);
  private readonly events = inject(EventsService);
  private readonly change = inject(ChangeDetectorRef);
  private readonly emSegundoPlano = emSegundoPlano();
  private readonly imagem = inject(IMAGEM_SPLASH);
  private contando = false;
  private destruida = false;

  constructor() {
    this.activatedRoute.paramMap.subscribe((parametros) => {
      const evento = parametros.get('evento');
      if (evento !== null && evento !== '0') {
        this.localStorage.setItem('evento', evento);
        this.events.publish('carregar_menu');
      }
      this.emSegundoPlano(this.iniciar());
    });
  }

  /**
   * Waits for the registry, shows the picture and counts down. One countdown per page: a further
   * route value while it runs does not start a second one on the same counter.
   */
  async iniciar(): Promise<void> {
    if (this.contando) return;
    this.contando = true;
    await this.state.carregado();
    // The countdown never waits for the picture's chunk: it has nearly always arrived, and then the
    // picture shows in this same turn; a late one shows when it comes.
    this.emSegundoPlano(
      this.imagem.then((imagem) => {
        this.splash = {
          width: '100%',
          height: '100%',
          'background-image': imagem ? `url("${imagem}")` : 'none',
          'background-size': 'cover',
          'background-position': 'center',
          'background-repeat': 'no-repeat',
        };
        this.redesenhar();
      }),
    );
    // The countdown belongs to the run: it goes on when the user leaves the splash through the
    // menu, and at its end the login page replaces whatever is shown then.
    const relogio = setInterval(() => {
      if (this.countdown <= 1) {
        clearInterval(relogio);
        setTimeout(() => {
          this.emSegundoPlano(this.router.navigateByUrl('/evento/login', { replaceUrl: true }));
        }, SAIDA_SPLASH);
        return;
      }
      this.countdown -= 1;
      this.redesenhar();
    }, PASSO_SPLASH);
  }

  ngOnDestroy(): void {
    this.destruida = true;
  }

  /** Redraws at once, unless the page has already left the page stack. */
  private redesenhar(): void {
    if (!this.destruida) this.change.detectChanges();
  }
}
