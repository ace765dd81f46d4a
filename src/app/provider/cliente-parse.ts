import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import { comLimiteDeTempo } from '../helpers/time-limit/limite-chamada';
import { ConfiguracaoParse, Documento } from '../models';

/** What the app asks of the cloud back end: its cloud functions and a lookup of one object. */
export interface ClienteParse {
  /** Runs the named cloud function with a JSON argument; resolves to its result. */
  executar(funcao: string, argumento: object): Promise<unknown>;
  /** The attributes of the first object of the class whose field equals the value, or null. */
  primeiro(classe: string, campo: string, valor: unknown): Promise<Documento | null>;
}

/** The connection is not set in this build: every call fails, and no request leaves the device. */
export class ClienteParseDesligado implements ClienteParse {
  async executar(funcao: string): Promise<unknown> {
    throw new Error(`Servidor de sincronização não configurado (${funcao}).`);
  }

  async primeiro(classe: string): Promise<Documento | null> {
    throw new Error(`Servidor de sincronização não configurado (${classe}).`);
  }
}

export type SdkParse = (typeof import('parse'))['default'];

const carregarSdk = (): Promise<SdkParse> => import('parse').then((modulo) => modulo.default);

/**
 * A value of an object's attributes as a document holds it: the SDK gives `createdAt`, `updatedAt`
 * and every date field as Date objects, while stored documents carry ISO 8601 texts (sorting by
 * `createdAt` compares texts).
 */
function comDatasEmTexto(valor: unknown): unknown {
  if (valor instanceof Date) return valor.toISOString();
  if (Array.isArray(valor)) return valor.map(comDatasEmTexto);
  if (valor !== null && typeof valor === 'object' && Object.getPrototypeOf(valor) === Object.prototype) {
    return Object.fromEntries(Object.entries(valor).map(([campo, item]) => [campo, comDatasEmTexto(item)]));
  }
  return valor;
}

/** The Parse SDK, loaded only when first used, so a build without the connection never carries it. */
export class ClienteParseSdk implements ClienteParse {
  private sdk: Promise<SdkParse> | null = null;

  constructor(
    private readonly configuracao: ConfiguracaoParse,
    private readonly carregarModulo: () => Promise<SdkParse> = carregarSdk,
  ) {}

  // Each call, the SDK's load included, ends within the time limit of every service call.
  executar(funcao: string, argumento: object): Promise<unknown> {
    return comLimiteDeTempo(
      this.carregar().then((parse) => parse.Cloud.run(funcao, argumento as Record<string, unknown>)),
    );
  }

  primeiro(classe: string, campo: string, valor: unknown): Promise<Documento | null> {
    return comLimiteDeTempo(
      this.carregar().then(async (parse) => {
        const objeto = await new parse.Query(classe).equalTo(campo, valor).first();
        return objeto ? (comDatasEmTexto({ ...objeto.attributes }) as Documento) : null;
      }),
    );
  }

  private carregar(): Promise<SdkParse> {
    this.sdk ??= this.carregarModulo().then((parse) => {
      parse.initialize(this.configuracao.applicationId, this.configuracao.javascriptKey ?? '');
      parse.serverURL = this.configuracao.serverURL;
      return parse;
    });
    // A failed load (no network for the chunk) is tried again at the next call.
    this.sdk.catch(() => (this.sdk = null));
    return this.sdk;
  }
}

/** The one back-end client, configured only from the connection settings of the build. */
export const CLIENTE_PARSE = new InjectionToken<ClienteParse>('ClienteParse', {
  providedIn: 'root',
  factory: () => (environment.parse ? new ClienteParseSdk(environment.parse) : new ClienteParseDesligado()),
});
