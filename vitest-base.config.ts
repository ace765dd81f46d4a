import { defineConfig, type Plugin } from 'vitest/config';

/** The little of an ESTree node that the walk below reads. */
interface No {
  type: string;
  start: number;
  end: number;
  name?: string;
  value?: No | null;
  [chave: string]: unknown;
}

/**
 * Keeps a class field that is set from an imported value reading that value when the object is made.
 *
 * In the test bundle every module runs inside a lazy initialiser (the bundler treats the test files
 * as CommonJS once it lowers their async arrow functions for the zone, and then wraps everything they
 * import). Vitest's module transform replaces an imported name that is a field's whole initialiser
 * (`readonly x = IMPORTADO;`) with a copy taken when the chunk loads, which is before that
 * initialiser has run, so the field came out undefined whenever the value lived in another chunk.
 * Written as `(0, IMPORTADO)` the name is read through the import at construction, as in the app.
 */
function camposComValorImportado(): Plugin {
  return {
    name: 'campos-com-valor-importado',
    transform(codigo, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?js$/.test(id.split('?')[0])) return null;
      if (!codigo.includes('class ')) return null;
      const trechos: No[] = [];
      const visitar = (no: unknown): void => {
        if (Array.isArray(no)) {
          for (const filho of no) visitar(filho);
          return;
        }
        if (!no || typeof no !== 'object' || typeof (no as No).type !== 'string') return;
        const atual = no as No;
        if (atual.type === 'PropertyDefinition' && atual.value?.type === 'Identifier') {
          trechos.push(atual.value);
        }
        for (const chave of Object.keys(atual)) {
          if (chave !== 'type' && chave !== 'start' && chave !== 'end') visitar(atual[chave]);
        }
      };
      visitar(this.parse(codigo));
      if (trechos.length === 0) return null;
      let saida = codigo;
      // From the end, so the offsets of the earlier ones stay right.
      for (const trecho of trechos.sort((a, b) => b.start - a.start)) {
        saida = `${saida.slice(0, trecho.start)}(0, ${trecho.name})${saida.slice(trecho.end)}`;
      }
      return { code: saida, map: null };
    },
  };
}

export default defineConfig({ plugins: [camposComValorImportado()] });
