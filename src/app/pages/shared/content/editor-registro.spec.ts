/*
 * Drives the note editor and the rating editor through their rendered pages, with real taps and
 * typed text, and checks what gets stored, published, asked and dismissed. A test first builds its
 * environment, then may store a record through the service, and then opens the page and waits for
 * its load before touching it. The stores are read back through the same service the page uses,
 * while modal and alert are fakes whose calls and buttons can be inspected. Leaving through back
 * dismisses with null and a finished save or delete dismisses with no argument, so the assertions
 * on the dismissal tell the two apart.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { chaveLocal } from '../../../../testing/chave-local';
import { ambienteDeDados } from '../../../../testing/armazenamento-teste';
import { digitar } from '../../../../testing/pagina-teste';
import { FalsosDePagina, OverlayFalso, provedoresFalsos } from '../../../../testing/overlay-fakes';
import { AvaliacaoUsuario } from '../../../models';
import { SharedAvaliacaoService } from '../../../services/shared-avaliacao.service';
import { ProgramacaoCientificaPalestranteAnotacaoService } from '../../../services/scientific-program/programacao-cientifica-palestrante-anotacao.service';
import { SharedAnnotationModule } from './annotation/shared-annotation.module';
import { SharedAnnotationPage } from './annotation/shared-annotation.page';
import { SharedRateModule } from './rate/shared-rate.module';
import { SharedRatePage } from './rate/shared-rate.page';

/**
 * The current event, written to local storage before each test; the records of a test are stored
 * and read under it.
 */
const EVENTO = 'ev-1';
const PALESTRA = 'pal-1';

// The toolkit moves the button's accessible name inside it: the buttons are found by their place.
const VOLTAR = 'ion-toolbar ion-buttons[slot="start"] ion-button';
/**
 * Also used to prove absence: the trash button must not be in the DOM while no record is stored.
 */
const LIXEIRA = 'ion-fab[horizontal="start"] ion-fab-button';
const SALVAR = 'ion-fab[horizontal="end"] ion-fab-button';

/** A tap on the frame's button (back, trash or save) as drawn on the page. */
function tocar(el: HTMLElement, seletor: string): void {
  // A missing button fails here with its selector in the message, so a template change is easy to
  // trace.
  const botao = el.querySelector<HTMLElement>(seletor);
  if (!botao) throw new Error(`no button ${seletor}`);
  botao.click();
}

/** Types into the page's text box. */
function escrever(el: HTMLElement, texto: string): void {
  // Both editors draw their text in an ion-textarea, so this serves the note as well as the
  // considerations of a rating.
  digitar(el.querySelector('ion-textarea')!, texto);
}

/**
 * Waits one timer turn, which lets promise callbacks that are already queued run first. Tests use
 * it to let a load settle, or to give an unwanted effect the time to show before asserting that it
 * did not happen.
 */
const esperar = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The handles a test keeps on the outside world. The tests read publicados after acting on the
 * page, so it has to be the live list that grows with each publication, not a snapshot.
 */
interface Ambiente {
  falsos: FalsosDePagina;
  publicados: { topico: string; args: unknown[] }[];
}

/**
 * Fake providers go into the data environment first, then the editor's module is added. TestBed
 * refuses further configuration once something has been injected, so this must finish before a
 * test asks for a service or creates a page.
 */
async function ambiente(modulo: unknown): Promise<Ambiente> {
  const { providers, falsos } = provedoresFalsos();
  const dados = await ambienteDeDados(providers);
  TestBed.configureTestingModule({ imports: [modulo as never] });
  return { falsos, publicados: dados.publicados };
}

/**
 * Sets the inputs before the first detectChanges, so the page already knows its object when its
 * init hooks run. The load may still be running on return: callers wait for a loaded value, for
 * create, or for one turn.
 */
function abrir<T extends SharedAnnotationPage | SharedRatePage>(tipo: new () => T) {
  const fixture = TestBed.createComponent(tipo);
  fixture.componentRef.setInput('title', 'Palestra de abertura');
  fixture.componentRef.setInput('object', 'palestrante');
  fixture.componentRef.setInput('uuid', PALESTRA);
  fixture.detectChanges();
  return { fixture, pagina: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Gives the newest alert and throws while there is none, which suits vi.waitFor because it retries
 * until the callback stops throwing. Once a first alert exists it returns at once, so a test
 * expecting a further question must first wait for the count or the object to change.
 */
function alerta(falsos: FalsosDePagina): OverlayFalso {
  const ultimo = falsos.alert.ultimo;
  if (!ultimo) throw new Error('no alert');
  return ultimo;
}

describe('note and rating editors', () => {
  // Local storage outlives a single test, so a login written by one test would otherwise decide
  // whose records the next one sees.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(chaveLocal('evento'), EVENTO);
  });

  // One scenario for both editors. It works because both services offer saveAnnotation and
  // findAllFromObject under the same names; each row supplies its own change and the value
  // expected in the store.
  it.each([
    {
      editor: 'note',
      modulo: SharedAnnotationModule,
      tipo: SharedAnnotationPage,
      servico: ProgramacaoCientificaPalestranteAnotacaoService,
      mexer: (el: HTMLElement) => escrever(el, 'Segunda vez'),
      guardado: ['Segunda vez'],
    },
    {
      editor: 'rating',
      modulo: SharedRateModule,
      tipo: SharedRatePage,
      servico: SharedAvaliacaoService,
      // Index 3 is the fourth star, hence the stored value 4 below.
      mexer: (el: HTMLElement) => el.querySelectorAll<HTMLButtonElement>('.estrelas button')[3].click(),
      guardado: [4],
    },
  ])(
    '$editor editor: a save that fails leaves it open, and the next tap on save stores and closes',
    async (caso) => {
      const amb = await ambiente(caso.modulo);
      const servico = TestBed.inject<
        ProgramacaoCientificaPalestranteAnotacaoService | SharedAvaliacaoService
      >(caso.servico);
      const { el } = abrir<SharedAnnotationPage | SharedRatePage>(caso.tipo);
      await esperar();
      caso.mexer(el);
      const falha = new Error('store unavailable');
      // Just the first call rejects. After that the spy falls through to the real method, so the
      // second tap really writes and the store can be checked.
      const guardar = vi.spyOn(servico, 'saveAnnotation').mockRejectedValueOnce(falha);
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      // Silences the handler for the expected failure while still recording it; the last assertion
      // proves that the error was reported and not swallowed.
      const erros = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError').mockImplementation(() => undefined);

      tocar(el, SALVAR);
      await vi.waitFor(() => expect(guardar).toHaveBeenCalledOnce());
      // The call to the service was seen, but its rejection is handled later; without this turn
      // the negative check could pass too early.
      await esperar();
      expect(fechar).not.toHaveBeenCalled();

      tocar(el, SALVAR);
      // Empty parentheses mean a call without arguments, which a dismissal with null would not
      // satisfy.
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith());
      expect(guardar).toHaveBeenCalledTimes(2);
      // A note carries texto and a rating carries valor, so the field present in the record picks
      // what is compared.
      const guardados = (await servico.findAllFromObject('palestrante')).map((registro) =>
        'texto' in registro ? registro['texto'] : registro['valor'],
      );
      expect(guardados).toEqual(caso.guardado);
      expect(erros).toHaveBeenCalledWith(falha);
    },
  );

  describe('SharedAnnotationPage', () => {
    let amb: Ambiente;
    let notas: ProgramacaoCientificaPalestranteAnotacaoService;
    const guardadas = async () => (await notas.findAllFromObject('palestrante')).map((nota) => nota.texto);

    beforeEach(async () => {
      amb = await ambiente(SharedAnnotationModule);
      notas = TestBed.inject(ProgramacaoCientificaPalestranteAnotacaoService);
    });

    it('for an object without a note: empty text, no trash button, the titles; back closes at once with null', async () => {
      const { el, pagina, fixture } = abrir(SharedAnnotationPage);
      // The flag turns true once the load has found nothing, so waiting for it also waits for the
      // load to end.
      await vi.waitFor(() => expect(pagina.create).toBe(true));
      fixture.detectChanges();
      expect(el.querySelector('.linha-titulo')?.textContent).toBe('Anotações');
      expect(el.querySelector('.linha-objeto')?.textContent).toBe('Palestra de abertura');
      expect(el.querySelector('ion-textarea')?.getAttribute('placeholder')).toBe(
        'Digite aqui suas anotações.',
      );
      expect(el.querySelector(LIXEIRA)).toBeNull();
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      tocar(el, VOLTAR);
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith(null));
      expect(amb.falsos.alert.criados).toHaveLength(0);
    });

    it('typing then back asks three ways: go on editing keeps the text, leave stores nothing, save stores and closes', async () => {
      const { el, pagina } = abrir(SharedAnnotationPage);
      await esperar();
      escrever(el, 'Anotei isto');
      tocar(el, VOLTAR);
      const pergunta = await vi.waitFor(() => alerta(amb.falsos));
      expect(pergunta.options['header']).toBe('Atenção');
      expect(pergunta.options['message']).toBe(
        'Você ainda não salvou suas anotações e poderá perdê-las se continuar, como deseja prosseguir?',
      );
      expect(pergunta.buttons.map((botao) => botao.text)).toEqual([
        'CONTINUAR EDITANDO',
        'SAIR SEM SALVAR',
        'SALVAR E SAIR',
      ]);
      // Placed before any answer is tapped, so each dismissal caused by an answer is recorded.
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');

      pergunta.tap('CONTINUAR EDITANDO');
      await esperar();
      expect(pagina.annotation).toBe('Anotei isto');
      expect(fechar).not.toHaveBeenCalled();

      // Each way is a new question: a tapped one has closed.
      const novaPergunta = async () => {
        // The count is taken before the tap because the earlier question is still the newest alert
        // until the new one appears. With one question already asked, the wait ends when the list
        // holds two.
        const antes = amb.falsos.alert.criados.length;
        tocar(el, VOLTAR);
        await vi.waitFor(() => expect(amb.falsos.alert.criados).toHaveLength(antes + 1));
        return alerta(amb.falsos);
      };
      // The fixture stays alive after the fake dismissal and still holds the typed text, which
      // lets the same page be asked once more below.
      (await novaPergunta()).tap('SAIR SEM SALVAR');
      await esperar();
      expect(fechar).toHaveBeenCalledWith(null);
      expect(await guardadas()).toEqual([]);

      // Drops the dismissal with null, leaving the spy to record what saving and leaving does.
      fechar.mockClear();
      (await novaPergunta()).tap('SALVAR E SAIR');
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith());
      expect(await guardadas()).toEqual(['Anotei isto']);
      const publicado = amb.publicados.find((p) => p.topico === 'updateAnnotation');
      expect(publicado?.args).toHaveLength(1);
    });

    it('a stored note loads with the trash button; text typed back to it closes without asking', async () => {
      // Stored before the page opens, since the page reads its record while loading.
      await notas.saveAnnotation('palestrante', PALESTRA, 'Guardada');
      const { el, pagina, fixture } = abrir(SharedAnnotationPage);
      await vi.waitFor(() => expect(pagina.annotation).toBe('Guardada'));
      fixture.detectChanges();
      expect(pagina.create).toBe(false);
      expect(el.querySelector(LIXEIRA)).not.toBeNull();
      escrever(el, 'Guardada e mais');
      expect(pagina.annotation).toBe('Guardada e mais');
      // Back compares the text with the loaded one: having typed is not enough to be asked, the
      // content has to differ.
      escrever(el, 'Guardada');
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      tocar(el, VOLTAR);
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith(null));
      expect(amb.falsos.alert.criados).toHaveLength(0);
    });

    it('delete: "NÃO" changes nothing, "SIM" removes the stored note, publishes and closes', async () => {
      await notas.saveAnnotation('palestrante', PALESTRA, 'Guardada');
      const { el, pagina, fixture } = abrir(SharedAnnotationPage);
      await vi.waitFor(() => expect(pagina.annotation).toBe('Guardada'));
      fixture.detectChanges();
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');

      tocar(el, LIXEIRA);
      const pergunta = await vi.waitFor(() => alerta(amb.falsos));
      expect([pergunta.options['header'], pergunta.options['message']]).toEqual([
        'Atenção',
        'Este processo é irreversível, deseja prosseguir?',
      ]);
      expect(pergunta.buttons.map((botao) => botao.text)).toEqual(['NÃO', 'SIM']);
      pergunta.tap('NÃO');
      expect(await guardadas()).toEqual(['Guardada']);

      tocar(el, LIXEIRA);
      // The question answered with "NÃO" is still in the list, so the test waits for a second one
      // before taking the newest.
      await vi.waitFor(() => expect(amb.falsos.alert.criados).toHaveLength(2));
      alerta(amb.falsos).tap('SIM');
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith());
      expect(await guardadas()).toEqual([]);
      expect(amb.publicados.some((p) => p.topico === 'updateAnnotation')).toBe(true);
    });

    // Two entries are compared: for the same person the unsaved text survives, for another person
    // it is discarded and that person's own note is loaded.
    it('shown again for someone else, it drops what it held and loads afresh', async () => {
      localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'pessoa-1' } }));
      await notas.saveAnnotation('palestrante', PALESTRA, 'Guardada');
      const { pagina } = abrir(SharedAnnotationPage);
      await vi.waitFor(() => expect(pagina.annotation).toBe('Guardada'));
      // Set directly on the page and not stored, so it can survive the next entry only if the page
      // does not reload.
      pagina.annotation = 'Meio escrito';
      pagina.ionViewWillEnter();
      expect(pagina.annotation).toBe('Meio escrito');

      localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'pessoa-2' } }));
      // Written under the second login while the page still holds the first person's text.
      await notas.saveAnnotation('palestrante', PALESTRA, 'Outra');
      pagina.ionViewWillEnter();
      // Checked without waiting: the old text must be gone at once, not just when the new load
      // arrives.
      expect(pagina.annotation).toBe('');
      await vi.waitFor(() => expect(pagina.annotation).toBe('Outra'));
    });

    it('two quick taps on save store once; an editor opened without its object stores nothing and stays open', async () => {
      const { el } = abrir(SharedAnnotationPage);
      await esperar();
      escrever(el, 'Uma vez');
      const fechou = vi.spyOn(amb.falsos.modal, 'dismiss');
      // Both taps happen in the same turn, so the second arrives while the first save is still
      // pending.
      tocar(el, SALVAR);
      tocar(el, SALVAR);
      await vi.waitFor(() => expect(fechou).toHaveBeenCalledWith());
      await esperar();
      expect(await guardadas()).toEqual(['Uma vez']);
      expect(amb.publicados.filter((p) => p.topico === 'updateAnnotation')).toHaveLength(1);
      expect(fechou).toHaveBeenCalledTimes(1);

      // A second editor with no inputs set, so it has no object to store under.
      const fixture = TestBed.createComponent(SharedAnnotationPage);
      fixture.detectChanges();
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      // dismiss was already spied on above, so the calls of the first editor have to be cleared
      // before the negative check.
      fechar.mockClear();
      fixture.componentInstance.annotation = 'Sem objeto';
      // Called directly instead of through the button, so that the rejection can be awaited here.
      await expect(fixture.componentInstance.save()).rejects.toThrow();
      expect(fechar).not.toHaveBeenCalled();
    });
  });

  describe('SharedRatePage', () => {
    let amb: Ambiente;
    let avaliacoes: SharedAvaliacaoService;
    // Reads the store as pairs of stars and text, for example [5, 'Regular'].
    const guardadas = async () =>
      (await avaliacoes.findAllFromObject('palestrante')).map((a: AvaliacaoUsuario) => [
        a.valor,
        a.consideracoes,
      ]);
    // The icon names in drawing order: 'star' is a filled star, 'star-outline' an empty one.
    const estrelas = (el: HTMLElement) =>
      [...el.querySelectorAll<HTMLIonIconElement>('.estrelas ion-icon')].map((icone) => icone.name);

    beforeEach(async () => {
      amb = await ambiente(SharedRateModule);
      avaliacoes = TestBed.inject(SharedAvaliacaoService);
    });

    it('a new rating: no star, no trash button; saved without a star it stores valor 0', async () => {
      const { el, pagina, fixture } = abrir(SharedRatePage);
      await vi.waitFor(() => expect(pagina.create).toBe(true));
      fixture.detectChanges();
      expect(el.querySelector('.linha-titulo')?.textContent).toBe('Avaliação');
      expect(estrelas(el)).toEqual(Array(5).fill('star-outline'));
      expect(el.querySelector(LIXEIRA)).toBeNull();
      expect(el.querySelector('ion-textarea')?.getAttribute('placeholder')).toBe(
        'Digite aqui suas considerações.',
      );
      escrever(el, 'Boa');
      expect(pagina.avaliacao.consideracoes).toBe('Boa');
      tocar(el, SALVAR);
      // The tap does not hand back a promise, so the store itself is polled until the pair
      // appears.
      await vi.waitFor(async () => expect(await guardadas()).toEqual([[0, 'Boa']]));
      expect(amb.publicados.some((p) => p.topico === 'updateRate')).toBe(true);
    });

    it('a tap on star n fills stars 1 to n', async () => {
      const { el, fixture } = abrir(SharedRatePage);
      await esperar();
      // Index 2 is star 3, so the first three icons turn solid and the last two stay outlined.
      el.querySelectorAll<HTMLButtonElement>('.estrelas button')[2].click();
      fixture.detectChanges();
      expect(estrelas(el)).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
      expect(el.querySelectorAll('.estrelas button')[2].getAttribute('aria-checked')).toBe('true');
    });

    // Takes the star as the user counts it, from 1, while the list of buttons counts from 0.
    const estrela = (el: HTMLElement, n: number) =>
      el.querySelectorAll<HTMLButtonElement>('.estrelas button')[n - 1].click();

    // Each row holds a label, the change made and whether back must ask. The starting point is a
    // stored rating of 3 stars with the text 'Gostei', so choosing star 3 again leaves nothing to
    // lose.
    it.each<[string, (el: HTMLElement) => void, boolean]>([
      ['nothing changed closes at once', () => undefined, false],
      ['a tap on the star already chosen closes at once', (el) => estrela(el, 3), false],
      ['a tap on another star asks', (el) => estrela(el, 4), true],
      ['a change of the text only asks', (el) => escrever(el, 'Mudou'), true],
    ])('back after %s', async (_caso, mexer, pergunta) => {
      await avaliacoes.saveAnnotation('palestrante', PALESTRA, 3, 'Gostei');
      const { el, pagina } = abrir(SharedRatePage);
      // The change must come after the load, which replaces the whole rating and would wipe out an
      // earlier tap.
      await vi.waitFor(() => expect(pagina.avaliacao.valor).toBe(3));
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      mexer(el);
      tocar(el, VOLTAR);
      if (pergunta) await vi.waitFor(() => alerta(amb.falsos));
      else await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith(null));
      // Completes both branches: one question when something changed, none when the editor closed
      // directly.
      expect(amb.falsos.alert.criados).toHaveLength(pergunta ? 1 : 0);
      if (pergunta) {
        expect(alerta(amb.falsos).options['message']).toBe(
          'Você ainda não salvou sua avaliação e poderá perdê-la se continuar, como deseja prosseguir?',
        );
        expect(alerta(amb.falsos).buttons.map((botao) => botao.text)).toEqual([
          'CONTINUAR AVALIANDO',
          'SAIR SEM SALVAR',
          'SALVAR E SAIR',
        ]);
      }
    });

    it('a stored rating loads with its stars; "SALVAR E SAIR" stores the change, "SIM" on delete removes it', async () => {
      await avaliacoes.saveAnnotation('palestrante', PALESTRA, 2, 'Regular');
      const { el, pagina, fixture } = abrir(SharedRatePage);
      await vi.waitFor(() => expect(pagina.avaliacao.valor).toBe(2));
      fixture.detectChanges();
      expect(estrelas(el)).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
      expect(el.querySelector(LIXEIRA)).not.toBeNull();

      estrela(el, 5);
      tocar(el, VOLTAR);
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      (await vi.waitFor(() => alerta(amb.falsos))).tap('SALVAR E SAIR');
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith());
      // The stars went from 2 to 5 while the untouched text was stored along with them.
      expect(await guardadas()).toEqual([[5, 'Regular']]);

      // Kept so that the wait below can tell the delete question from this one, which stays the
      // newest alert until then.
      const perguntaDoSalvar = alerta(amb.falsos);
      tocar(el, LIXEIRA);
      await vi.waitFor(() => expect(alerta(amb.falsos)).not.toBe(perguntaDoSalvar));
      alerta(amb.falsos).tap('SIM');
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledTimes(2));
      expect(await guardadas()).toEqual([]);
      // One publication for the save and one for the delete; the rating stored directly through
      // the service at the start adds none.
      expect(amb.publicados.filter((p) => p.topico === 'updateRate')).toHaveLength(2);
    });

    it('shown again for someone without a rating, it starts empty and back closes at once', async () => {
      localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'pessoa-1' } }));
      await avaliacoes.saveAnnotation('palestrante', PALESTRA, 3, 'Gostei');
      const { el, pagina, fixture } = abrir(SharedRatePage);
      await vi.waitFor(() => expect(pagina.avaliacao.valor).toBe(3));

      localStorage.setItem(chaveLocal('login'), JSON.stringify({ data: { uuid: 'pessoa-2' } }));
      // With both fields null the second person has no rating to load, which the wait for create
      // confirms.
      await avaliacoes.saveAnnotation('palestrante', PALESTRA, null, null);
      pagina.ionViewWillEnter();
      await vi.waitFor(() => expect(pagina.create).toBe(true));
      fixture.detectChanges();
      expect(estrelas(el)).toEqual(Array(5).fill('star-outline'));
      expect(pagina.avaliacao.consideracoes).toBe('');
      const fechar = vi.spyOn(amb.falsos.modal, 'dismiss');
      tocar(el, VOLTAR);
      await vi.waitFor(() => expect(fechar).toHaveBeenCalledWith(null));
      expect(amb.falsos.alert.criados).toHaveLength(0);
    });

    it('a stored value of another type shows no star and does not break the editor', async () => {
      await avaliacoes.saveAnnotation('palestrante', PALESTRA, 'muitas', null);
      const { el, pagina, fixture } = abrir(SharedRatePage);
      // A record was found, so this is not a new rating, even though its value cannot be drawn as
      // stars.
      await vi.waitFor(() => expect(pagina.create).toBe(false));
      fixture.detectChanges();
      expect(estrelas(el)).toEqual(Array(5).fill('star-outline'));
    });
  });
});
