/*
 * Checks the per-key task queue by timing: a log of starts and ends shows the order, and a
 * rejected task shows how failure spreads. Real timers are used, so the durations decide what the
 * log can prove.
 */
import { FilaPorChave } from './fila-por-chave';

describe('FilaPorChave', () => {
  it('runs tasks of one key one at a time, in order, and tasks of two keys side by side', async () => {
    const fila = new FilaPorChave();
    const log: string[] = [];
    const tarefa = (nome: string, ms: number) => () =>
      new Promise<string>((resolve) => {
        log.push(`início ${nome}`);
        setTimeout(() => {
          log.push(`fim ${nome}`);
          resolve(nome);
        }, ms);
      });
    const resultados = await Promise.all([
      fila.executar('evento', tarefa('a1', 20)),
      fila.executar('evento', tarefa('a2', 1)),
      fila.executar('queue', tarefa('b1', 5)),
    ]);
    expect(resultados).toEqual(['a1', 'a2', 'b1']);
    // Without the queue a2 (1 ms) would end long before a1 (20 ms); b1, on its own key, starts
    // while a1 still runs.
    expect(log.indexOf('fim a1')).toBeLessThan(log.indexOf('início a2'));
    expect(log.indexOf('início b1')).toBeLessThan(log.indexOf('fim a1'));
  });

  it('hands each caller its own failure and goes on with the next task', async () => {
    const fila = new FilaPorChave();
    const falha = fila.executar('k', () => Promise.reject(new Error('x')));
    const depois = fila.executar('k', () => 'ok');
    await expect(falha).rejects.toThrow('x');
    await expect(depois).resolves.toBe('ok');
    await fila.ociosa();
  });
});
