/*
 * Sends requests through a real `HttpClient` with the time-limit interceptor in front of Angular's
 * testing backend, so each test decides if and when an answer comes. Fake timers stand in for the
 * clock, which lets the configured limit run out without waiting. The later cases call the helpers
 * behind the interceptor directly: the one that picks the limit and the one that puts a limit on a
 * plain promise.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { comLimiteDeTempo, LIMITE_DE_TESTE, limiteDeChamada } from '../helpers/time-limit/limite-chamada';
import { limiteDeTempo } from './limite-chamada.interceptor';
import { ServicoWebService } from './servico-web.service';

describe('the time limit of service calls', () => {
  let http: HttpClient;
  let servidor: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([limiteDeTempo])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    servidor = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The limit override lives on the global object, so it would outlast its test and shorten or
    // lengthen the limit of the next one.
    delete (globalThis as Record<string, unknown>)[LIMITE_DE_TESTE];
  });

  it('a call never answered fails after the limit as a refused connection, with the page’s own text', async () => {
    // The `catch` is attached before the clock moves, so the coming failure becomes a plain value
    // and not an unhandled rejection.
    const resultado = firstValueFrom(http.post('/app/login', {})).catch((erro: unknown) => erro);
    const pedido = servidor.expectOne('/app/login');
    await vi.advanceTimersByTimeAsync(environment.cliente.limiteChamada - 1);
    expect(pedido.cancelled).toBe(false);
    // This last millisecond reaches the limit: the timeout unsubscribes from the request, which
    // cancels it, and raises the status 0 error instead.
    await vi.advanceTimersByTimeAsync(1);
    const erro = (await resultado) as HttpErrorResponse;
    expect(erro).toBeInstanceOf(HttpErrorResponse);
    expect(erro.status).toBe(0);
    expect(pedido.cancelled).toBe(true);
    expect(ServicoWebService.mensagemErro(erro, 'Erro na comunicação com o servidor')).toBe(
      'Erro na comunicação com o servidor',
    );
  });

  it('an answer within the limit goes through', async () => {
    const resultado = firstValueFrom(http.get('/app/menu-app'));
    await vi.advanceTimersByTimeAsync(environment.cliente.limiteChamada - 1);
    servidor.expectOne('/app/menu-app').flush({ data: ['feedback'] });
    await expect(resultado).resolves.toEqual({ data: ['feedback'] });
  });

  // Only a positive number replaces the configured limit: 1500 is taken, while the text '1500' is
  // not converted and falls back like zero.
  it.each([
    ['a positive number', 1500, 1500],
    ['zero', 0, environment.cliente.limiteChamada],
    ['a text', '1500', environment.cliente.limiteChamada],
    ['nothing', undefined, environment.cliente.limiteChamada],
  ])('a limit set by the host page as %s', (_caso, valor, esperado) => {
    (globalThis as Record<string, unknown>)[LIMITE_DE_TESTE] = valor;
    expect(limiteDeChamada()).toBe(esperado);
  });

  it('a promise of the cloud back end fails after its limit, and keeps an answer that comes in time', async () => {
    const nunca = comLimiteDeTempo(new Promise(() => undefined), 100).catch((erro: Error) => erro.message);
    const aTempo = comLimiteDeTempo(Promise.resolve('ok'), 100);
    await vi.advanceTimersByTimeAsync(100);
    await expect(nunca).resolves.toBe('Sem resposta em 100 ms.');
    await expect(aTempo).resolves.toBe('ok');
  });
});
