/** The client organisation, its events and menus, and what the push service reports. */

import { Documento } from './documento.model';

/** A client organisation's record. */
export interface Entidade extends Documento {
  nome?: string;
  centro_custo?: number | string;
  /** The organisation's access token for its web service; a secret, never shipped in the seed file. */
  token?: string;
  url_service?: string;
  menu?: ItemMenu[];
  exinir_apps_sugeridos?: boolean;
  background?: string;
  onesignal_app_id?: string;
  /** The push service's REST key; a secret, never shipped in the seed file. */
  onesignal_rest_api_key?: string;
  onesignal_testers?: string;
  firebase_sender_id?: string;
  ordem_evento?: string[];
  background_menu?: string;
  logo?: string;
  id?: string;
}

/** A push notification as the push client reports it; only `isAppInFocus` is relied on. */
export interface NotificacaoPush {
  isAppInFocus?: boolean;
  [campo: string]: unknown;
}

/** An entry of a menu. */
export interface ItemMenu {
  title: string;
  icon?: string;
  handle?: () => void;
  url?: string;
  /** The name of an operation of the event home to run. */
  modulo?: string;
  integracao?: unknown;
  show?: () => boolean;
  visible?: boolean;
  home?: boolean;
}

/** An event record of the collection `evento`. */
export interface Evento extends Documento {
  nome?: string;
  exibir_calendario?: boolean;
  /** Whether the event home shows the quick-access block. */
  acesso_rapido?: boolean;
  /** Addresses of the partner banners' pictures, in display order. */
  patrocinadores?: string[];
  menu?: ItemMenu[];
  centro_custo?: number | string;
  url_service?: string;
}
