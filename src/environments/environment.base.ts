import type { Environment } from '../app/models';

/** Material palette, shade 100 then shade 200 of the same eighteen hues. */
export const CORES: string[] = [
  'rgba(255,205,210,1)',
  'rgba(225,190,231,1)',
  'rgba(197,202,233,1)',
  'rgba(179,229,252,1)',
  'rgba(178,223,219,1)',
  'rgba(220,237,200,1)',
  'rgba(255,249,196,1)',
  'rgba(255,224,178,1)',
  'rgba(215,204,200,1)',
  'rgba(207,216,220,1)',
  'rgba(248,187,208,1)',
  'rgba(209,196,233,1)',
  'rgba(187,222,251,1)',
  'rgba(178,235,242,1)',
  'rgba(200,230,201,1)',
  'rgba(240,244,195,1)',
  'rgba(255,236,179,1)',
  'rgba(255,204,188,1)',
  'rgba(239,154,154,1)',
  'rgba(206,147,216,1)',
  'rgba(159,168,218,1)',
  'rgba(129,212,250,1)',
  'rgba(128,203,196,1)',
  'rgba(197,225,165,1)',
  'rgba(255,245,157,1)',
  'rgba(255,204,128,1)',
  'rgba(188,170,164,1)',
  'rgba(176,190,197,1)',
  'rgba(244,143,177,1)',
  'rgba(179,157,219,1)',
  'rgba(144,202,249,1)',
  'rgba(128,222,234,1)',
  'rgba(165,214,167,1)',
  'rgba(230,238,156,1)',
  'rgba(255,224,130,1)',
  'rgba(255,171,145,1)',
];

/** What every build shares; `environment.ts` and `environment.prod.ts` differ only in `production`. */
export const ambienteBase: Omit<Environment, 'production'> = {
  hmr: false,
  appAlias: 'morvane_lumetra_korumi',
  appEntidade: true,
  splashCountdown: 3,
  versao: 4728331414990,
  color: { primary: '#47b2b2' },
  oneSignal: {
    appId: '3f6c2a9e-8b1d-4e57-a0c4-6d92b5e7f013',
    firebaseSenderId: '4738291056612',
  },
  emptyImage: {
    cover: '/assets/empty/cover.png',
    avatar: '/assets/empty/avatar.png',
  },
  colors: CORES,
  // The web service is reached on the app's own origin; a deployment points these elsewhere.
  cliente: {
    url: '/app/',
    urlConsulta: '/consulta/app/',
    serviceToken: '5f1c9a7e3b2d4c6a8e0f1b3d5a7c9e2f4b6d8a0c',
    urlCep: '/cep/',
    urlLogin: '/api/login/',
  },
  parse: null,
};
