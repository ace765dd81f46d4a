import { ehRegistro } from '../../src/app/helpers/values/valores';
import { normalizarEmail } from '../pessoas';
import { TAMANHO_MAXIMO_SENHA } from '../senha';
import { Recusa } from './recusa';

/**
 * The checks of the cloud functions' arguments: every value a query or a save will see is taken
 * here first, as the type and size it must have. An object or a list where a text belongs would be
 * read by a Parse query as an operator ({"$ne": …}), so nothing but a checked value goes on.
 */

type Regra<T> = (valor: unknown) => T;
type Lido<R> = { [Campo in keyof R]: R[Campo] extends Regra<infer T> ? T : never };

const NUL = '\u0000';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TAMANHO_MAXIMO_EMAIL = 254;
/** The app's photo is a 400×400 JPEG at quality 60, a few dozen kilobytes in Base64. */
const TAMANHO_MAXIMO_FOTO = 1_000_000;
const FOTO_DADOS = /^data:image\/(?:jpe?g|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A stored picture: a path of the app or a web address, nothing an img src would run. */
const FOTO_ENDERECO = /^(?:\/|https?:\/\/)[^\s"'<>\\]*$/;
const TAMANHO_MAXIMO_ENDERECO_FOTO = 2048;
const MAXIMO_ENDERECOS = 20;
const MAXIMO_CAMPOS_ENDERECO = 30;
const TAMANHO_MAXIMO_CAMPO_ENDERECO = 500;

/** A value that fails its rule: the text names the field. */
function recusa(rotulo: string, motivo: string): Recusa {
  return new Recusa(`Confira ${rotulo}: ${motivo}`);
}

/** A text of at most `maximo` characters without NUL, trimmed; '' when absent or null. */
function textoLimitado(rotulo: string, maximo: number, valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  if (typeof valor !== 'string') throw recusa(rotulo, 'deve ser um texto.');
  if (valor.includes(NUL)) throw recusa(rotulo, 'há nele um caractere inválido.');
  const texto = valor.trim();
  if (texto.length > maximo) throw recusa(rotulo, `use no máximo ${maximo} caracteres.`);
  return texto;
}

/** An optional text: '' when absent, null or blank. */
export function texto(rotulo: string, maximo: number): Regra<string> {
  return (valor) => textoLimitado(rotulo, maximo, valor);
}

/** A text that must be given: `falta` is the refusal when it is absent or blank. */
export function textoExigido(rotulo: string, maximo: number, falta = `Informe ${rotulo}.`): Regra<string> {
  return (valor) => {
    const lido = textoLimitado(rotulo, maximo, valor);
    if (lido === '') throw new Recusa(falta);
    return lido;
  };
}

/** An e-mail in the one form accounts are stored and compared in; one that does not look like one is refused. */
export function email(falta = 'Informe o e-mail.'): Regra<string> {
  return (valor) => {
    const lido = normalizarEmail(textoExigido('o e-mail', TAMANHO_MAXIMO_EMAIL, falta)(valor));
    if (!EMAIL.test(lido)) throw recusa('o e-mail', 'não parece um endereço de e-mail.');
    return lido;
  };
}

/** A password, taken as typed (never trimmed): '' when absent or empty, else at most 200 characters. */
export function senha(): Regra<string> {
  return (valor) => {
    if (valor === undefined || valor === null || valor === '') return '';
    if (typeof valor !== 'string') throw recusa('a senha', 'deve ser um texto.');
    if (valor.includes(NUL)) throw recusa('a senha', 'há nela um caractere inválido.');
    if (valor.length > TAMANHO_MAXIMO_SENHA) {
      throw recusa('a senha', `use no máximo ${TAMANHO_MAXIMO_SENHA} caracteres.`);
    }
    return valor;
  };
}

/** A photo: a data URL of an image of bounded size, a stored picture's address, or '' for none. */
export function foto(): Regra<string> {
  return (valor) => {
    if (valor === undefined || valor === null) return '';
    if (typeof valor !== 'string') throw recusa('a foto', 'deve ser um texto.');
    const lido = valor.trim();
    if (lido === '') return '';
    if (lido.startsWith('data:')) {
      if (lido.length > TAMANHO_MAXIMO_FOTO) throw recusa('a foto', 'é grande demais. Use uma foto menor.');
      if (!FOTO_DADOS.test(lido)) throw recusa('a foto', 'não é uma imagem.');
      return lido;
    }
    if (lido.length > TAMANHO_MAXIMO_ENDERECO_FOTO || !FOTO_ENDERECO.test(lido)) {
      throw recusa('a foto', 'não é uma imagem.');
    }
    return lido;
  };
}

/**
 * Cost-centre and event ids: the app sends a number (4) or a text ("17"); both are kept as a text,
 * so the column has one type. Null when absent.
 */
export function id(rotulo: string): Regra<string | null> {
  return (valor) => {
    if (valor === undefined || valor === null) return null;
    if (typeof valor === 'number') {
      if (!Number.isSafeInteger(valor)) throw recusa(rotulo, 'não é um número inteiro.');
      return String(valor);
    }
    return textoLimitado(rotulo, 100, valor) || null;
  };
}

/** The addresses of a registration: a short list of flat records of texts, numbers, booleans or nulls. */
export function enderecos(): Regra<Record<string, string | number | boolean | null>[]> {
  return (valor) => {
    if (valor === undefined || valor === null) return [];
    if (!Array.isArray(valor)) throw recusa('os endereços', 'devem ser uma lista.');
    if (valor.length > MAXIMO_ENDERECOS)
      throw recusa('os endereços', `informe no máximo ${MAXIMO_ENDERECOS}.`);
    return valor.map((endereco: unknown) => {
      if (!ehRegistro(endereco)) throw recusa('os endereços', 'cada um deve ser um registro.');
      const campos = Object.entries(endereco);
      if (campos.length > MAXIMO_CAMPOS_ENDERECO) throw recusa('os endereços', 'há campos demais.');
      const lido: Record<string, string | number | boolean | null> = {};
      for (const [campo, conteudo] of campos) {
        // A key is a column-like name; "$" or "." would be read as an operator or a path.
        if (!/^[A-Za-z_][A-Za-z0-9_]{0,63}$/.test(campo))
          throw recusa('os endereços', 'há um campo inválido.');
        if (typeof conteudo === 'string') {
          lido[campo] = textoLimitado('os endereços', TAMANHO_MAXIMO_CAMPO_ENDERECO, conteudo);
        } else if (conteudo === null || typeof conteudo === 'boolean') {
          lido[campo] = conteudo;
        } else if (typeof conteudo === 'number' && Number.isFinite(conteudo)) {
          lido[campo] = conteudo;
        } else {
          throw recusa('os endereços', 'há um valor inválido.');
        }
      }
      return lido;
    });
  };
}

/** The data version of the update pull: a whole number, or null for "from the start". */
export function versao(): Regra<number | null> {
  return (valor) => {
    if (valor === undefined || valor === null) return null;
    if (typeof valor === 'number') {
      if (!Number.isSafeInteger(valor) || valor < 0) throw recusa('a versão', 'não é uma versão de dados.');
      return valor;
    }
    const lido = textoLimitado('a versão', 20, valor);
    // Any other text (a version stored broken on a device) asks for every change, so that device recovers.
    return /^\d+$/.test(lido) ? Number(lido) : null;
  };
}

/** Reads an argument by its rules, field by field; other fields are left out. */
function leitor<R extends Record<string, Regra<unknown>>>(regras: R): (params: unknown) => Lido<R> {
  return (params) => {
    const argumento = ehRegistro(params) ? params : {};
    const lido: Record<string, unknown> = {};
    for (const [campo, regra] of Object.entries(regras)) lido[campo] = regra(argumento[campo]);
    return lido as Lido<R>;
  };
}

// The rules of each cloud function. The app sends more fields (its whole form, `evento`): those
// no function uses are not read.

export const lerAtualizar = leitor({ versao: versao() });

export const lerAutenticar = leitor({
  login: email('Informe o e-mail e a senha.'),
  senha: senha(),
});

export const lerCadastrar = leitor({
  nome: textoExigido('o nome', 150),
  email: email(),
  senha: senha(),
  cpf: texto('o CPF', 20),
  foto: foto(),
  enderecos: enderecos(),
  evento: id('o evento'),
  centro_custo_id: id('o centro de custo'),
});

export const lerEditar = leitor({
  id: textoExigido('o cadastro', 64, 'Cadastro não encontrado.'),
  nome: texto('o nome', 150),
  // Absent (or null) leaves the stored value as it is.
  email: (valor: unknown) => (valor === undefined || valor === null || valor === '' ? '' : email()(valor)),
  cpf: (valor: unknown) => (valor === undefined || valor === null ? null : texto('o CPF', 20)(valor)),
  foto: (valor: unknown) => (valor === undefined || valor === null ? null : foto()(valor)),
  senha: senha(),
});

export const lerRecuperarSenha = leitor({
  login: email('Você deve informar o seu email'),
});

export const lerAlterarSenha = leitor({
  codigo: texto('o código de verificação', 64),
  senha: senha(),
});
