/** Where the app meets the maker's web service and the other outside services. */
export interface ConfiguracaoCliente {
  /** Base of the maker's web service; ends in "app/". */
  url: string;
  /** Base of the lookup lists of the address and phone editors; ends in "app/". */
  urlConsulta: string;
  /** Sent as the body field `token` of every POST and PUT. */
  serviceToken: string;
  /** Base of the public postal-code lookup (path "web_cep.php" is appended). */
  urlCep: string;
  /** The maker's login endpoint of the cloud account flow; its path ends in "api/login/". */
  urlLogin: string;
}

/** Connection of the Parse-kind cloud back end; absent in the shipped build. */
export interface ConfiguracaoParse {
  serverURL: string;
  applicationId: string;
  javascriptKey?: string;
}

export interface Environment {
  production: boolean;
  hmr: boolean;
  appAlias: string;
  appEntidade: boolean;
  splashCountdown: number;
  versao: number;
  color: { primary: string };
  oneSignal: { appId: string; firebaseSenderId: string };
  emptyImage: { cover: string; avatar: string };
  colors: string[];
  cliente: ConfiguracaoCliente;
  parse: ConfiguracaoParse | null;
}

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
