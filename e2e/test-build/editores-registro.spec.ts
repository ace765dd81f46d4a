/*
 * Takes the note and rating editors through their whole life on one object: first opening, leaving
 * with and without changes, saving and loading again, and for the note also deletion. Each step
 * ends in a closing that `fechouCom` waits for, after which `registros` reads the store or
 * `abrirDeNovo` opens the editor again on the same page. What was saved in one opening is
 * therefore what the next one has to load, and the steps of a test cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';

import { abrirTela, documento } from '../harness';
import { campoDeTexto, expectAccessible, screenshotStill } from '../support';

/**
 * Seeded as the current event before an editor opens; the saved records are expected to carry it,
 * although it is not among the editor's inputs.
 */
const EVENTO = 'ev-registro';
/**
 * `object` is also the name of the field in which a saved record holds the `uuid`. `registros`
 * spells that field out, so a change of `object` here has to be made there too.
 */
const ALVO = { title: 'Abertura da consulta', object: 'atividade', uuid: 'at-1' };

/** How the editor closed, as the harness shows it; waits for the closing. */
async function fechouCom(page: Page): Promise<unknown> {
  const saida = page.getByTestId('resultado');
  await expect(saida).not.toBeEmpty();
  return JSON.parse((await saida.textContent()) ?? '');
}

/**
 * Opens the editor again on the same object, as its opener would. Found by its role: once the
 * editor has closed, the page under it is back for screen readers.
 */
async function abrirDeNovo(page: Page): Promise<void> {
  const abrir = page.getByRole('button', { name: 'Abrir de novo' });
  await expect(abrir, 'the page under the closed editor, for screen readers').toBeVisible();
  await abrir.click();
  await expect(page.locator('ion-modal')).toBeVisible();
  // The output of the last closing has to be cleared by now. If it were still there, the next
  // `fechouCom` would return at once with the old result.
  await expect(page.getByTestId('resultado')).toBeEmpty();
}

/** The records of a collection for the object, as stored. */
async function registros(page: Page, colecao: string): Promise<Record<string, unknown>[]> {
  // A collection that was never stored reads as null and counts as empty here.
  const lista = ((await documento<Record<string, unknown>[] | null>(page, colecao)) ?? []).filter(
    (registro) => registro['atividade'] === ALVO.uuid,
  );
  return lista;
}

test.describe('the note and rating editors', () => {
  test('note: back without a change closes, a typed note is kept when going on, saved, loaded again and deleted', async ({
    page,
  }) => {
    await abrirTela(page, '/teste/modal/anotacao', { semente: { local: { evento: EVENTO } }, props: ALVO });
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Anotações', { exact: true })).toBeVisible();
    await expect(modal.getByText(ALVO.title)).toBeVisible();
    const texto = campoDeTexto(modal, 'Anotações');
    await expect(texto).toHaveValue('');
    // Nothing is stored for the object yet, so there is nothing to delete and the button is
    // absent. The same check at the end of the test shows that the deletion took effect.
    await expect(modal.getByRole('button', { name: 'Apagar' })).toHaveCount(0);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    // Both values are null when the editor closes without asking, which is how the rating test
    // recognises an unchanged form too.
    expect(await fechouCom(page)).toEqual({ data: null, role: null });

    await abrirDeNovo(page);
    await texto.fill('Levar um documento com foto.');
    await modal.getByRole('button', { name: 'Voltar' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.getByText('Você ainda não salvou suas anotações')).toBeVisible();
    // A list of texts checks the number of buttons and their order as well as their labels.
    await expect(alerta.getByRole('button')).toHaveText([
      'CONTINUAR EDITANDO',
      'SAIR SEM SALVAR',
      'SALVAR E SAIR',
    ]);
    await screenshotStill(page, 'editor-anotacao-sair');
    await expectAccessible(page, 'note editor, leaving with changes');
    await alerta.getByRole('button', { name: 'CONTINUAR EDITANDO' }).click();
    await expect(alerta).toHaveCount(0);
    await expect(texto).toHaveValue('Levar um documento com foto.');
    await modal.getByRole('button', { name: 'Salvar' }).click();
    await fechouCom(page);
    // Polled, so the write may still land shortly after the closing. The expected list has exactly
    // one record, so a note saved twice would fail as well.
    await expect
      .poll(() => registros(page, 'usuario_anotacao'))
      .toEqual([expect.objectContaining({ texto: 'Levar um documento com foto.', evento: EVENTO })]);

    await abrirDeNovo(page);
    await expect(texto).toHaveValue('Levar um documento com foto.');
    await screenshotStill(page, 'editor-anotacao');
    await expectAccessible(page, 'note editor with a stored note');
    // Deleting asks first; the record goes and the editor closes after the SIM.
    await modal.getByRole('button', { name: 'Apagar' }).click();
    await expect(alerta.getByText('Este processo é irreversível, deseja prosseguir?')).toBeVisible();
    await alerta.getByRole('button', { name: 'SIM' }).click();
    await fechouCom(page);
    // An empty list here means no record of this object is left, since `registros` filters by its
    // uuid.
    await expect.poll(() => registros(page, 'usuario_anotacao')).toEqual([]);
    await abrirDeNovo(page);
    await expect(texto).toHaveValue('');
    await expect(modal.getByRole('button', { name: 'Apagar' })).toHaveCount(0);
  });

  test('rating: stars and text are saved on leaving, loaded again, and the star already chosen is no change', async ({
    page,
  }) => {
    await abrirTela(page, '/teste/modal/avaliacao', { semente: { local: { evento: EVENTO } }, props: ALVO });
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Avaliação', { exact: true })).toBeVisible();
    const estrelas = modal.getByRole('radiogroup', { name: 'Estrelas' }).getByRole('radio');
    await expect(estrelas).toHaveCount(5);
    // An object without a rating starts with no star chosen, rather than with a lowest value.
    await expect(modal.getByRole('radio', { checked: true })).toHaveCount(0);

    await modal.getByRole('radio', { name: '4 estrelas' }).click();
    await campoDeTexto(modal, 'Considerações').fill('Boa apresentação.');
    await expect(modal.getByRole('radio', { name: '4 estrelas' })).toBeChecked();
    await screenshotStill(page, 'editor-avaliacao');
    await expectAccessible(page, 'rating editor');
    await modal.getByRole('button', { name: 'Voltar' }).click();
    const alerta = page.locator('ion-alert');
    await expect(alerta.getByText('Você ainda não salvou sua avaliação')).toBeVisible();
    // This time the alert itself does the saving: the test never presses a save button in the
    // rating editor.
    await alerta.getByRole('button', { name: 'SALVAR E SAIR' }).click();
    await fechouCom(page);
    await expect
      .poll(() => registros(page, 'usuario_avaliacao'))
      .toEqual([expect.objectContaining({ valor: 4, consideracoes: 'Boa apresentação.', evento: EVENTO })]);

    await abrirDeNovo(page);
    await expect(modal.getByRole('radio', { name: '4 estrelas' })).toBeChecked();
    await expect(campoDeTexto(modal, 'Considerações')).toHaveValue('Boa apresentação.');
    // Choosing the stored value again must not mark the form as changed. With 4 stored and 4
    // tapped, going back closes at once with null data, and the leaving alert does not show.
    await modal.getByRole('radio', { name: '4 estrelas' }).click();
    await modal.getByRole('button', { name: 'Voltar' }).click();
    expect(await fechouCom(page)).toEqual({ data: null, role: null });
    await expect(alerta).toHaveCount(0);
  });
});
