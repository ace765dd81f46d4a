/*
 * Checks how posts become the news of one category. A table of cases covers filtering, ordering
 * and the choice of summary, each run through the same comparison of uuid and summary in order. A
 * separate test covers what that comparison cannot see: that the input array and its records stay
 * unchanged.
 */
import { ConteudoPostagem } from '../../../models';
import { noticiasDaCategoria } from './conteudo';

describe('noticiasDaCategoria', () => {
  const casos: {
    caso: string;
    posts: ConteudoPostagem[];
    categoria: unknown;
    /**
     * The order of this list matters, since it is compared position by position with the result.
     */
    esperado: { uuid: string; resumo_250_caracteres?: string }[];
  }[] = [
    {
      caso: 'only the posts of the category, oldest first (a date value by its moment, none first)',
      posts: [
        { uuid: 'c', categoria: ['cat'], createdAt: '2019-03-01T00:00:00.000Z' },
        { uuid: 'fora', categoria: ['outra'], createdAt: '2019-01-01T00:00:00.000Z' },
        { uuid: 'a', categoria: ['x', 'cat'], createdAt: new Date('2019-01-01T00:00:00.000Z') as unknown as string },
        { uuid: 'sem-data', categoria: ['cat'] },
        { uuid: 'b', categoria: ['cat'], createdAt: '2019-02-01T00:00:00.000Z' },
      ],
      categoria: 'cat',
      esperado: [{ uuid: 'sem-data' }, { uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }],
    },
    {
      caso: 'a category that is not a list, and a numeric uuid matching its text',
      posts: [
        { uuid: 'texto', categoria: 'cat' as unknown as string[] },
        { uuid: 'numero', categoria: [7] },
      ],
      categoria: '7',
      esperado: [{ uuid: 'numero' }],
    },
    {
      caso: 'the summary as it is, else the content without markup, else none',
      posts: [
        { uuid: '1', categoria: ['cat'], createdAt: '1', resumo: '<i>Resumo</i>', conteudo: '<p>Outro</p>' },
        { uuid: '2', categoria: ['cat'], createdAt: '2', resumo: '', conteudo: '<p>Texto <b>sem</b> marcas</p>' },
        { uuid: '3', categoria: ['cat'], createdAt: '3', resumo: 5 as unknown as string, conteudo: 'a < b' },
        { uuid: '4', categoria: ['cat'], createdAt: '4' },
      ],
      categoria: 'cat',
      esperado: [
        { uuid: '1', resumo_250_caracteres: '<i>Resumo</i>' },
        { uuid: '2', resumo_250_caracteres: 'Texto sem marcas' },
        { uuid: '3', resumo_250_caracteres: 'a < b' },
        { uuid: '4' },
      ],
    },
    { caso: 'no posts', posts: [], categoria: 'cat', esperado: [] },
  ];

  it.each(casos)('$caso', ({ posts, categoria, esperado }) => {
    const noticias = noticiasDaCategoria(posts, categoria);
    // Both sides are cut down to the same two fields, so a case need not repeat dates or
    // categories. A missing summary becomes undefined on both sides, which toEqual accepts as
    // equal.
    expect(noticias.map(({ uuid, resumo_250_caracteres }) => ({ uuid, resumo_250_caracteres }))).toEqual(
      esperado.map(({ uuid, resumo_250_caracteres }) => ({ uuid, resumo_250_caracteres })),
    );
  });

  it('gives copies and leaves the posts and their order alone', () => {
    const posts: ConteudoPostagem[] = [
      { uuid: 'b', categoria: ['cat'], createdAt: '2', conteudo: 'B' },
      { uuid: 'a', categoria: ['cat'], createdAt: '1', conteudo: 'A' },
    ];
    // Dates "2" and "1" put the input in the wrong order on purpose: the result is a, b, so a sort
    // done in place would show up in the next check.
    const noticias = noticiasDaCategoria(posts, 'cat');
    expect(posts.map((post) => post.uuid)).toEqual(['b', 'a']);
    // Post b moves from index 0 to index 1, so these two are the same post before and after.
    expect(noticias[1]).not.toBe(posts[0]);
    expect(posts[0]).not.toHaveProperty('resumo_250_caracteres');
  });
});
