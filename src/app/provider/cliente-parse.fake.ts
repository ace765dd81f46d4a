import { Provider } from '@angular/core';

import { Documento } from '../models';
import { CLIENTE_PARSE, ClienteParse } from './cliente-parse';

/** An answer that resolves to the value given. */
export const ok = (valor: unknown) => () => Promise.resolve(valor);

/**
 * Stands for the cloud back end in specs: each call is recorded (a copy of its argument) and answered
 * with what the test queued for it, in order; with nothing queued the call fails. The objects that
 * `primeiro` finds are kept per class, under the class name exactly as written (letter case counts,
 * as on the back end).
 */
export class ClienteParseFalso implements ClienteParse {
  readonly chamadas: { funcao: string; argumento: unknown }[] = [];
  readonly respostas: (() => Promise<unknown>)[] = [];
  readonly objetos = new Map<string, Documento[]>();

  responder(...respostas: (() => Promise<unknown>)[]): void {
    this.respostas.push(...respostas);
  }

  /** The argument of the last call of a cloud function. */
  argumento(funcao: string): Record<string, unknown> {
    const chamada = [...this.chamadas].reverse().find((c) => c.funcao === funcao);
    if (!chamada) throw new Error(`no call of ${funcao}`);
    return chamada.argumento as Record<string, unknown>;
  }

  async executar(funcao: string, argumento: object): Promise<unknown> {
    this.chamadas.push({ funcao, argumento: structuredClone(argumento) });
    const resposta = this.respostas.shift();
    if (!resposta) throw new Error('sem resposta');
    return resposta();
  }

  /** Stores objects of a class, after those it holds. */
  guardar(classe: string, ...objetos: Documento[]): void {
    this.objetos.set(classe, [...(this.objetos.get(classe) ?? []), ...objetos]);
  }

  async primeiro(classe: string, campo: string, valor: unknown): Promise<Documento | null> {
    return this.objetos.get(classe)?.find((objeto) => objeto[campo] === valor) ?? null;
  }

  static provedor(falso: ClienteParseFalso): Provider {
    return { provide: CLIENTE_PARSE, useValue: falso };
  }
}
