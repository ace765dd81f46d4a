/** The build settings: where the app meets its services, and how it looks and starts. */

/** Where the app meets the maker's web service and the other outside services. */
export interface ConfiguracaoCliente {
  /** Base of the maker's web service; ends in "app/". */
  url: string;
  /** Base of the lookup lists of the address and phone editors; ends in "app/". */
  urlConsulta: string;
  /** The service token (`TOKEN_SERVICO`). */
  serviceToken: string;
  /** Base of the public postal-code lookup (path "web_cep.php" is appended). */
  urlCep: string;
  /** The maker's login endpoint of the cloud account flow; its path ends in "api/login/". */
  urlLogin: string;
  /** Milliseconds a call to a service may take before it fails as a refused connection would. */
  limiteChamada: number;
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
