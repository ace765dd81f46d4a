/*
 * Exercises `ClienteParseSdk` against a hand-built SDK object, so the Parse module is not loaded
 * and no request is sent. `sdkFalso` gives both that object and the loader the client takes as its
 * second constructor argument. Each test picks what `Cloud.run` and `first()` answer, then checks
 * the client's result or the recorded calls. The clock is fake in each test, because client calls
 * run under a time limit that one test reaches by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../environments/environment';
import { ClienteParseSdk, type SdkParse } from './cliente-parse';

const CONEXAO = { serverURL: 'http://nuvem.test/parse', applicationId: 'app', javascriptKey: 'js' };

/** An SDK whose cloud function and query answer as each test says. */
function sdkFalso(respostas: { run?: () => Promise<unknown>; first?: () => Promise<unknown> }) {
  const sdk = {
    initialize: vi.fn(),
    serverURL: '',
    Cloud: { run: vi.fn(respostas.run ?? (() => Promise.resolve(null))) },
    Query: class {
      /**
       * Returns the query itself because the client chains `first()` onto it. Class, field and
       * value are ignored here, so these tests do not check the filter.
       */
      equalTo() {
        return this;
      }
      first() {
        return (respostas.first ?? (() => Promise.resolve(undefined)))();
      }
    },
  };
  // The cast goes through `unknown` because the object has only the members the client uses. If
  // the client starts using another one, add it here: the compiler will not report it missing.
  return { sdk, carregar: () => Promise.resolve(sdk as unknown as SdkParse) };
}

describe('ClienteParseSdk', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('configures the SDK once, from the connection settings, and runs the named function', async () => {
    const { sdk, carregar } = sdkFalso({ run: () => Promise.resolve({ ok: true }) });
    const cliente = new ClienteParseSdk(CONEXAO, carregar);
    expect(await cliente.executar('atualizar', { versao: '7' })).toEqual({ ok: true });
    // This call finds the promise kept by the first one, so neither the load nor `initialize` runs
    // again.
    await cliente.executar('atualizar', { versao: '8' });
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.initialize).toHaveBeenCalledWith('app', 'js');
    expect(sdk.serverURL).toBe(CONEXAO.serverURL);
    expect(sdk.Cloud.run).toHaveBeenLastCalledWith('atualizar', { versao: '8' });
  });

  it.each([
    ['a cloud function', (cliente: ClienteParseSdk) => cliente.executar('autenticar', {})],
    ['a query', (cliente: ClienteParseSdk) => cliente.primeiro('evento', 'uuid', 'e1')],
  ])('%s that never answers fails at the time limit', async (_nome, chamar) => {
    const nunca = () => new Promise<never>(() => undefined);
    const { carregar } = sdkFalso({ run: nunca, first: nunca });
    const resultado = chamar(new ClienteParseSdk(CONEXAO, carregar));
    // The expectation is attached before the clock moves: the rejection comes during the advance,
    // and with no handler by then it would count as unhandled.
    const falha = expect(resultado).rejects.toThrow(
      `Sem resposta em ${environment.cliente.limiteChamada} ms.`,
    );
    await vi.advanceTimersByTimeAsync(environment.cliente.limiteChamada);
    await falha;
  });

  it('gives the first object as a document whose dates are ISO texts, and null for no match', async () => {
    const criado = new Date('2026-03-01T10:00:00.000Z');
    // The date inside `agenda` sits in an object within a list, so the conversion has to descend
    // through both; `titulo` must pass through unchanged.
    const atributos = {
      uuid: 'p1',
      createdAt: criado,
      updatedAt: new Date('2026-03-02T11:30:00.000Z'),
      agenda: [{ inicio: new Date('2026-04-05T08:00:00.000Z') }],
      titulo: 'Aviso',
    };
    const { carregar } = sdkFalso({ first: () => Promise.resolve({ attributes: atributos }) });
    const documento = await new ClienteParseSdk(CONEXAO, carregar).primeiro('con_postagem', 'uuid', 'p1');
    expect(documento).toEqual({
      uuid: 'p1',
      createdAt: '2026-03-01T10:00:00.000Z',
      updatedAt: '2026-03-02T11:30:00.000Z',
      agenda: [{ inicio: '2026-04-05T08:00:00.000Z' }],
      titulo: 'Aviso',
    });
    // The SDK's own object is left as it was.
    expect(atributos.createdAt).toBe(criado);

    const vazio = sdkFalso({ first: () => Promise.resolve(undefined) });
    expect(await new ClienteParseSdk(CONEXAO, vazio.carregar).primeiro('evento', 'uuid', 'x')).toBeNull();
  });

  it('loads the SDK again at the next call after a failed load', async () => {
    const { sdk } = sdkFalso({ run: () => Promise.resolve('ok') });
    // Only the first load rejects. The client drops its kept promise on failure, so the second
    // `executar` calls the loader again.
    const carregar = vi
      .fn<() => Promise<SdkParse>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(sdk as unknown as SdkParse);
    const cliente = new ClienteParseSdk(CONEXAO, carregar);
    await expect(cliente.executar('atualizar', {})).rejects.toThrow('chunk');
    expect(await cliente.executar('atualizar', {})).toBe('ok');
  });
});
