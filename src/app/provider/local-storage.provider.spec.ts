/*
 * Checks the prefixed key-value store against the global localStorage: what text each kind of
 * value becomes, how it is read back, and which keys count as present. One instance serves all the
 * tests because it keeps no state of its own, so emptying localStorage before each test is enough
 * to separate them.
 */
import { LocalStorageProvider } from './local-storage.provider';

describe('LocalStorageProvider', () => {
  const store = new LocalStorageProvider();

  beforeEach(() => localStorage.clear());

  it('stores every key under the alias, an underscore and the key', () => {
    store.setItem('evento', 'abc');
    expect(localStorage.getItem('morvane_lumetra_korumi_evento')).toBe('abc');
    expect(store.getKey(55)).toBe('morvane_lumetra_korumi_55');
  });

  // The number lies far below 2^53, so String() gives all its digits without an exponent. Reading
  // never restores the type: true comes back as the text 'true'.
  it.each([
    ['a text', 'texto', 'texto'],
    ['a 13-digit number', 4728331414990, '4728331414990'],
    ['true', true, 'true'],
  ])('keeps %s as its text form', (_caso, valor, texto) => {
    store.setItem('k', valor);
    expect(store.getItem('k')).toBe(texto);
  });

  it('keeps a date as its full text, so only its presence matters', () => {
    const data = new Date(2026, 0, 2);
    store.setItem('instalacao', data);
    expect(store.getItem('instalacao')).toBe(String(data));
    expect(store.exists('instalacao')).toBe(true);
  });

  it('writes JSON on request and reads it back as text or as a record', () => {
    const registro = { data: { uuid: 'u1', nome: 'Ana' } };
    store.setItem('login', registro, true);
    expect(store.getItem('login')).toBe(JSON.stringify(registro));
    expect(store.getItem('login', true)).toEqual(registro);
  });

  it('reads an absent key as null, with or without JSON, and it does not exist', () => {
    expect(store.getItem('nada')).toBeNull();
    expect(store.getItem('nada', true)).toBeNull();
    expect(store.exists('nada')).toBe(false);
  });

  it('fails on a stored text that is not JSON when JSON is asked for', () => {
    store.setItem('login', 'não é json');
    expect(() => store.getItem('login', true)).toThrow(SyntaxError);
  });

  it('tells keys apart by case, and takes the number 55 and the text "55" as one key', () => {
    store.setItem('Login', 'a');
    store.setItem('login', 'b');
    expect(store.getItem('Login')).toBe('a');
    // The key goes through a template string, so 55 and '55' end in the same suffix.
    store.setItem(55, true);
    expect(store.getItem('55')).toBe('true');
  });

  it('removes a key (an absent one too) and clears entries of other owners', () => {
    store.setItem('login', 'x');
    store.removeItem('login');
    store.removeItem('login');
    expect(store.exists('login')).toBe(false);
    expect(store.getItem('login')).toBeNull();
    // Written past the provider, so without the prefix: a clear limited to prefixed keys would
    // leave length at 1.
    localStorage.setItem('alheio', '1');
    store.setItem('evento', 'e');
    store.clear();
    expect(localStorage.length).toBe(0);
  });

  it('counts any stored text as existing, the empty text too', () => {
    store.setItem('login', '');
    // exists compares with null; a truthiness check would miss the empty text.
    expect(store.exists('login')).toBe(true);
  });
});
