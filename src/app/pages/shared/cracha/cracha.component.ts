import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import {
  CampoCredencial,
  CodigoCredencial,
  Credencial,
  TextoCredencial,
  TituloCredencial,
} from '../../../models';
import { SystemBrowserService } from '../../../services/device/system-browser.service';
import { PlatformService } from '../../../services/device/platform.service';
import { LoginService } from '../../../services/login.service';
import { comRecarga } from '../../../helpers/values/campos-pessoa';
import { comoRegistro } from '../../../helpers/values/valores';

/** The wallet pass's button. */
export const IMAGEM_WALLET = '/assets/add-wallet.png';

/**
 * A person's virtual badge for an event, opened as a modal page with the credential that the web
 * service defines: logo, picture, lines, code and footer. The page only lays the record out; a
 * block that the record lacks (or holds in another shape) is left out.
 */
@Component({
  // The badge keeps the element name by which the event app knows it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cracha',
  templateUrl: './cracha.component.html',
  styleUrl: './cracha.component.scss',
  standalone: false,
})
export class CrachaComponent implements OnInit {
  /** Set by the opener before the page is first initialised. */
  @Input() credential: Credencial = {};

  /** The person's picture with a random query, fetched afresh at every opening; null for none. */
  avatar: string | null = null;
  readonly imagemWallet = IMAGEM_WALLET;

  private readonly login = inject(LoginService);
  private readonly modalCtrl = inject(ModalController);
  private readonly browser = inject(SystemBrowserService);
  private readonly platform = inject(PlatformService);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // The content's background reads this property; it stays set after the page closes.
    const estilo = document.documentElement.style;
    const fundo = this.credential?.background;
    if (typeof fundo === 'string' && fundo !== '') estilo.setProperty('--background-cracha', fundo);
    else estilo.removeProperty('--background-cracha');
    const avatar = this.credential?.avatar;
    this.avatar = typeof avatar === 'string' && avatar !== '' ? comRecarga(avatar) : null;
  }

  /** The lines of the badge, in order; entries that are not records are left out. */
  get campos(): CampoCredencial[] {
    const campos = this.credential?.fields;
    return Array.isArray(campos) ? campos.filter((campo) => comoRegistro(campo) !== null) : [];
  }

  get codigo(): CodigoCredencial | null {
    return comoRegistro<CodigoCredencial>(this.credential?.code);
  }

  get titulo(): TituloCredencial | null {
    return comoRegistro<TituloCredencial>(this.credential?.title);
  }

  get cabecalho(): TextoCredencial | null {
    return comoRegistro<TextoCredencial>(this.titulo?.header);
  }

  get rodape(): TextoCredencial | null {
    return comoRegistro<TextoCredencial>(this.titulo?.footer);
  }

  /** On iOS, for a member whose badge comes with a wallet pass. */
  get exibir_botao_wallet(): boolean {
    const wallet = this.credential?.wallet;
    if (typeof wallet !== 'string' || wallet === '' || this.platform.kind() !== 'ios') return false;
    try {
      return this.login.user?.['associado'] === true;
    } catch {
      // An unreadable user record is no member.
      return false;
    }
  }

  /** Opens the pass in the in-app browser (web addresses only). */
  async addToWallet(): Promise<void> {
    const wallet = this.credential?.wallet;
    if (typeof wallet === 'string') await this.browser.open(wallet);
  }

  fechar(): void {
    void this.modalCtrl.dismiss();
  }
}
