import { environment } from '../../../environments/environment';

/** This client's ids at the maker's web service. */
export const CENTRO_CUSTO_ID = 4;
/** Sector of the feedback posts. */
export const SETOR_ID = 5;
/** Country of every address of this client. */
export const PAIS_ID = 12;

/** What a failed call shows when the service gave no message of its own. */
export const ERRO_COMUNICACAO = 'Erro na comunicação com o servidor';

/** The picture a person without a photo shows, and what the avatar falls back to. */
export const FOTO_VAZIA = environment.emptyImage.avatar;

/** The partners' banners of the "Realização:" footer, in the order they are shown. */
export const BANNERS_PARCEIROS: readonly string[] = [
  '/assets/images/banners/banner_2.jpeg',
  '/assets/images/banners/banner_1.jpeg',
  '/assets/images/banners/banner_3.jpeg',
];
