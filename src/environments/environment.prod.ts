import { CORES, Environment } from './environment.model';

export const environment: Environment = {
  production: true,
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
