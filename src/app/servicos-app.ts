import { Provider } from '@angular/core';

import { LocalStorageProvider } from './provider/local-storage.provider';
import { StateProvider } from './provider/state.provider';
import { EventoService } from './services/evento.service';
import { LoginService } from './services/login.service';
import { UsuarioService } from './services/usuario.service';
import { UtilService } from './services/util.service';

/**
 * The services that the root module registers for the whole app: one instance each, made when first
 * needed, living as long as the app. These are the ones the start needs (the key-value store and the
 * collection registry with what it is made of). Every other service is `providedIn: 'root'`, which
 * makes it just as app-wide while its code loads with the first page that takes it, not at start-up:
 * the collection services of the feed, the programme, the check-in and the notes, the rating
 * service, and `CameraProvider` with the camera plugin. A feature module must not list any service
 * again: it would make a second instance for its pages.
 */
export const SERVICOS_APP: Provider[] = [
  LocalStorageProvider,
  EventoService,
  StateProvider,
  UtilService,
  LoginService,
  UsuarioService,
];
