import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Drivers, Storage } from '@ionic/storage';

import { filaDocumentos } from '../app/helpers/collections/fila-por-chave';
import { EventsService } from '../app/services/events.service';

let contador = 0;

/** A document store of its own (a fresh IndexedDB database) for one test. */
export async function criarArmazenamento(): Promise<Storage> {
  contador += 1;
  const storage = new Storage({ name: `teste_${Date.now()}_${contador}`, driverOrder: [Drivers.IndexedDB] });
  await storage.create();
  return storage;
}

export interface AmbienteDeDados {
  storage: Storage;
  events: EventsService;
  /** Every topic published, with its payload, in order. */
  publicados: { topico: string; args: unknown[] }[];
  /** What reached the global error handler. */
  erros: unknown[];
}

/**
 * A TestBed with a real document store, a bus that records what is published and an error handler
 * that keeps what it gets; `extra` providers are added last.
 */
export async function ambienteDeDados(extra: Provider[] = []): Promise<AmbienteDeDados> {
  const storage = await criarArmazenamento();
  const events = new EventsService();
  const publicados: AmbienteDeDados['publicados'] = [];
  const publicar = events.publish.bind(events);
  events.publish = (topico: string, ...args: unknown[]) => {
    publicados.push({ topico, args });
    return publicar(topico, ...args);
  };
  const erros: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Storage, useValue: storage },
      { provide: EventsService, useValue: events },
      { provide: ErrorHandler, useValue: { handleError: (erro: unknown) => erros.push(erro) } },
      ...extra,
    ],
  });
  return { storage, events, publicados, erros };
}

/** Waits until every document-store task asked for so far has finished. */
export function aguardarGravacoes(): Promise<void> {
  return filaDocumentos.ociosa();
}
