import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { textoDaRecusa } from '../helpers/values/recusa-nuvem';
import { environment } from '../../environments/environment';
import { RespostaServico } from '../models';

export type ValorConsulta = string | number | boolean | null | undefined;

/** Sent as the body field `token` of every POST and PUT but the password-recovery request. */
export const TOKEN_SERVICO = environment.cliente.serviceToken;

/** Sets the body's `token` to the service token and hands back the same object. */
export function comToken<T extends object>(body: T): T & { token: string } {
  const corpo = body as T & { token: string };
  corpo.token = TOKEN_SERVICO;
  return corpo;
}

/** The `message` of an HTTP error body that is a JSON object. */
function mensagemDoCorpo(corpo: unknown): unknown {
  return corpo !== null && typeof corpo === 'object' && 'message' in corpo
    ? (corpo as { message?: unknown }).message
    : undefined;
}

/**
 * The maker's web service: JSON in and out, answers in `data`, failures as an error status whose
 * body carries `message`. Every page talks to it through here, the same way.
 */
@Injectable({ providedIn: 'root' })
export class ServicoWebService {
  private readonly http = inject(HttpClient);

  /**
   * `base` + `caminho` + encoded path parameters (each after a "/"), then the encoded query.
   * Encoding keeps a typed value from changing what the request asks; uuids and digits are unchanged.
   */
  static endereco(
    base: string,
    caminho = '',
    consulta?: Record<string, ValorConsulta>,
    ...parametros: (string | number)[]
  ): string {
    let url = base + caminho;
    for (const parametro of parametros) {
      if (url.length > 0 && !url.endsWith('/')) url += '/';
      url += encodeURIComponent(String(parametro));
    }
    const pares = Object.entries(consulta ?? {})
      .filter(([, valor]) => valor !== undefined)
      .map(([chave, valor]) => `${encodeURIComponent(chave)}=${encodeURIComponent(String(valor))}`);
    return pares.length ? `${url}?${pares.join('&')}` : url;
  }

  /**
   * The text to show for a failed call: only what a service answered (an HTTP error body's
   * `message`, a cloud function's refusal), else the page's own text. Our own errors, runtime
   * errors and a call that got no answer (the time limit included) never show their text.
   */
  static mensagemErro(erro: unknown, padrao: string): string {
    const mensagem = erro instanceof HttpErrorResponse ? mensagemDoCorpo(erro.error) : textoDaRecusa(erro);
    return typeof mensagem === 'string' && mensagem.trim() !== '' ? mensagem : padrao;
  }

  get<T = unknown>(url: string): Promise<RespostaServico<T>> {
    return firstValueFrom(this.http.get<RespostaServico<T>>(url));
  }

  post<T = unknown>(url: string, body: object): Promise<RespostaServico<T>> {
    return firstValueFrom(this.http.post<RespostaServico<T>>(url, body));
  }

  put<T = unknown>(url: string, body: object): Promise<RespostaServico<T>> {
    return firstValueFrom(this.http.put<RespostaServico<T>>(url, body));
  }
}
