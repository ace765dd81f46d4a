/*
 * Tests the loading of a person with address and lookup lists, and the photo taking, against
 * canned service answers keyed by URL and a fake camera. The login record in localStorage decides
 * whose data is requested, so montar writes it before building the page. A URL left out of the
 * answers stands for a failed request. Some loads are not awaited by the page's methods, so tests
 * let pending promises settle before they look at the lists.
 */
import { Injector } from '@angular/core';

import { injetorDePagina } from '../../testing/pagina-teste';
import { cameraFalsa } from '../provider/camera.provider.fake';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { EventsService } from '../services/events.service';
import { respostasPorUrl, servicoWebFalso } from '../services/servico-web.service.fake';
import { PaginaPessoaClass } from './pagina-pessoa.class';

class PaginaDePessoa extends PaginaPessoaClass {
  constructor(injector: Injector) {
    super(injector);
  }
}

const esperar = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Passing null for uuid stores no login record at all, while an empty one stores a record that
 * names no person. The event spy subscribes before the page exists, so nothing published during
 * construction is missed.
 */
function montar(respostas: Record<string, unknown>, uuid: string | null = 'p-1') {
  const servico = servicoWebFalso({ get: respostasPorUrl(respostas) });
  const camera = cameraFalsa();
  const { injector } = injetorDePagina([servico.provider, camera.provider]);
  if (uuid !== null) injector.get(LocalStorageProvider).setItem('login', { data: { uuid } }, true);
  const eventos = injector.get(EventsService);
  const publicado = vi.fn();
  eventos.subscribe('carregar_usuario', publicado);
  return { pagina: new PaginaDePessoa(injector), servico, camera, publicado };
}

const ESTADOS = [{ value: 42, label: 'Santa Catarina' }];
const CIDADES = [{ value: 4205407, label: 'Florian&oacute;polis' }];

describe('PaginaPessoaClass', () => {
  beforeEach(() => localStorage.clear());

  // Both answers hold two records and the last of each wins: 'Ana' over 'Antigo', address 2 over
  // address 1. The pais_id of 1 in that address comes out as 12.
  it('loads the last person and the last address, then the lists, and publishes carregar_usuario', async () => {
    const { pagina, servico, publicado } = montar({
      '/app/person?id=p-1': [
        { uuid: 'p-1', nome: 'Antigo' },
        { uuid: 'p-1', nome: 'Ana', foto: 'http://x/f.jpg' },
      ],
      '/app/address?id=p-1': [
        { id: 1, uf_id: 35, municipio_id: 3550308 },
        { id: 2, uf_id: 42, municipio_id: 4205407, bairro: 'Centro', cep: '88000-000', pais_id: 1 },
      ],
      '/app/state': ESTADOS,
      '/app/district/42': CIDADES,
    });
    await pagina.carregarUsuario();
    expect(pagina.usuario).toEqual({
      uuid: 'p-1',
      nome: 'Ana',
      foto: 'http://x/f.jpg',
      endereco: { id: 2, uf_id: 42, municipio_id: 4205407, bairro: 'Centro', cep: '88000-000', pais_id: 12 },
    });
    expect(publicado).toHaveBeenCalledTimes(1);
    // The exact order matters: the municipality request needs the uf_id of the chosen address, 42
    // here, so it can only follow the address answer.
    expect(servico.get.mock.calls.map(([url]) => url)).toEqual([
      '/app/person?id=p-1',
      '/app/address?id=p-1',
      '/app/state',
      '/app/district/42',
    ]);
    // The lists may still be on their way when carregarUsuario resolves.
    await esperar();
    expect(pagina.estado).toEqual(ESTADOS);
    expect(pagina.cidade).toEqual(CIDADES);
  });

  it.each([
    ['an empty address list', { '/app/person?id=p-1': [{ uuid: 'p-1' }], '/app/address?id=p-1': [] }],
    ['an empty person list', { '/app/person?id=p-1': [], '/app/address?id=p-1': [{ id: 1 }] }],
    ['a failed address request', { '/app/person?id=p-1': [{ uuid: 'p-1' }] }],
    [
      'a person answer that is not a list',
      { '/app/person?id=p-1': 'erro', '/app/address?id=p-1': [{ id: 1 }] },
    ],
  ])('%s leaves the person none, silently', async (_caso, respostas) => {
    const { pagina, publicado } = montar(respostas);
    // Starts with a person already set, so the test shows that a failed load clears the old one
    // instead of leaving it on the page.
    pagina.usuario = { nome: 'antes' };
    await pagina.carregarUsuario();
    expect(pagina.usuario).toBeNull();
    expect(publicado).not.toHaveBeenCalled();
  });

  it('asks nothing when the login record names no person', async () => {
    const { pagina, servico } = montar({}, '');
    await pagina.carregarUsuario();
    expect(servico.get).not.toHaveBeenCalled();
    expect(pagina.usuario).toBeNull();
  });

  it('keeps the lists when their requests fail, and drops a municipality list of a state no longer chosen', async () => {
    const { pagina, servico } = montar({});
    pagina.estado = ESTADOS;
    pagina.usuario = { endereco: { pais_id: 12, uf_id: 42 } };
    // Nothing is returned to wait on, so a pause gives the failing requests time to settle before
    // the list is compared.
    pagina.carregaEstadoCidade();
    await esperar();
    expect(pagina.estado).toEqual(ESTADOS);

    let responder: (valor: { data: unknown }) => void = () => undefined;
    // Holds back the next answer, so the chosen state can change while the request is still open.
    servico.get.mockImplementationOnce(() => new Promise((resolve) => (responder = resolve)));
    const pedido = pagina.carregarCidades();
    // The request went out for state 42 and the form now says 35. The late answer belongs to 42,
    // so it is dropped and cidade stays empty.
    pagina.usuario.endereco!.uf_id = 35;
    responder({ data: CIDADES });
    await pedido;
    expect(pagina.cidade).toEqual([]);
  });

  it('puts the photo from the camera into the form, and leaves it when nothing comes', async () => {
    const { pagina, camera } = montar({});
    pagina.usuario = { foto: '/assets/empty/avatar.png' };
    await pagina.takePicture();
    expect(pagina.usuario.foto).toBe('/assets/empty/avatar.png');
    // The fake camera only records the callback it was given. The test calls it by hand to deliver
    // a photo, after checking that the old one stays until then.
    const entregar = camera.takePicture.mock.calls[0][0] as (foto: string) => void;
    entregar('data:image/jpg;base64,AAAA');
    expect(pagina.usuario.foto).toBe('data:image/jpg;base64,AAAA');
  });
});
