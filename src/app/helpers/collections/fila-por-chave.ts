/**
 * Changes to one document-store key (a collection or `queue`) run one at a time, in the order they
 * were asked for, whoever asks: collection services, the update pull, the per-record pull, the seeding.
 * Work on different keys goes side by side. A failed task does not stop the ones queued after it.
 */
export class FilaPorChave {
  private readonly caudas = new Map<string, Promise<unknown>>();

  executar<T>(chave: string, tarefa: () => Promise<T> | T): Promise<T> {
    const anterior = this.caudas.get(chave) ?? Promise.resolve();
    const atual = anterior.then(
      () => tarefa(),
      () => tarefa(),
    );
    // The tail never rejects, so the next task always runs; callers still see their own failure.
    const cauda = atual.then(
      () => undefined,
      () => undefined,
    );
    this.caudas.set(chave, cauda);
    void cauda.then(() => {
      if (this.caudas.get(chave) === cauda) this.caudas.delete(chave);
    });
    return atual;
  }

  /** Resolves once every task asked for so far, on every key, has finished. */
  async ociosa(): Promise<void> {
    while (this.caudas.size > 0) await Promise.all([...this.caudas.values()]);
  }
}

/** The one queue of the app: every writer of the document store goes through it. */
export const filaDocumentos = new FilaPorChave();
