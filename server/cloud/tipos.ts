import type ParseSdk from 'parse/node';

/** The Parse SDK as the cloud code receives it from Parse Server. */
export type Parse = typeof ParseSdk;

/** What a cloud function is given: its JSON argument. */
export interface Chamada {
  params: Record<string, unknown>;
}

/** The part of `Parse.Cloud` that cloud code uses (the SDK's own types leave it out). */
export interface CloudDefine {
  define(nome: string, funcao: (chamada: Chamada) => Promise<unknown>): void;
}

/** Every read and write of the cloud code is the server's own: the classes are closed to clients. */
export const MESTRE = { useMasterKey: true } as const;
