import { Provider } from '@angular/core';

import { LocalStorageProvider } from './provider/local-storage.provider';
import { StateProvider } from './provider/state.provider';
import { ActivityService } from './services/activity.service';
import { CheckinService } from './services/checkin.service';
import { EventoService } from './services/evento.service';
import { FeedPostagemService } from './services/feed/feed-postagem.service';
import { LoginService } from './services/login.service';
import { PlaceService } from './services/place.service';
import { SharedAvaliacaoService } from './services/shared-avaliacao.service';
import { SpeakerService } from './services/speaker.service';
import { SyncService } from './services/sync.service';
import { TypeActivityService } from './services/type-activity.service';
import { UsuarioService } from './services/usuario.service';
import { UtilService } from './services/util.service';

/**
 * The services that the root module registers for the whole app: one instance each, made when first
 * needed, living as long as the app. Every service is also `providedIn: 'root'`, so the ones that no
 * module lists (the content and programme services, the note service) are obtained the same way
 * wherever they are taken. A feature module must not list these again: it would make a second
 * instance for its pages. `CameraProvider` is app-wide too (`providedIn: 'root'`) but is left off this
 * list, so the camera plugin loads with the first page that takes a photo, not at start-up.
 */
export const SERVICOS_APP: Provider[] = [
  LocalStorageProvider,
  EventoService,
  FeedPostagemService,
  SpeakerService,
  ActivityService,
  PlaceService,
  SyncService,
  TypeActivityService,
  SharedAvaliacaoService,
  CheckinService,
  StateProvider,
  UtilService,
  LoginService,
  UsuarioService,
];
