/** One call or event noted by a development server. */
export interface EntradaDev {
  kind: string;
  at: string;
  data: Record<string, unknown>;
}

/** How many entries the log keeps: the last ones. */
export const MAXIMO_ENTRADAS = 500;
const MAXIMO_TEXTO = 1000;
const MAXIMO_LISTA = 50;
const MAXIMO_CAMPOS = 50;
const MAXIMO_PROFUNDIDADE = 6;

/** Field names that never reach the log, at any depth: passwords (`senha`, `senha_confirmacao`, ...) and codes. */
function segredo(campo: string): boolean {
  const nome = campo.toLowerCase();
  return nome.includes('senha') || nome.includes('codigo');
}

/** A copy of a value for the log: secrets left out, long texts, lists and records cut, depth bounded. */
export function resumir(valor: unknown, profundidade = 0): unknown {
  if (typeof valor === 'string') {
    return valor.length > MAXIMO_TEXTO
      ? `${valor.slice(0, MAXIMO_TEXTO)}… (${valor.length} caracteres)`
      : valor;
  }
  if (valor === null || typeof valor !== 'object') return valor;
  if (profundidade >= MAXIMO_PROFUNDIDADE) return '…';
  if (Array.isArray(valor)) {
    const copia = valor.slice(0, MAXIMO_LISTA).map((item: unknown) => resumir(item, profundidade + 1));
    if (valor.length > MAXIMO_LISTA) copia.push(`… (${valor.length} itens)`);
    return copia;
  }
  const copia: Record<string, unknown> = {};
  const campos = Object.entries(valor as Record<string, unknown>).filter(([campo]) => !segredo(campo));
  for (const [campo, conteudo] of campos.slice(0, MAXIMO_CAMPOS))
    copia[campo] = resumir(conteudo, profundidade + 1);
  if (campos.length > MAXIMO_CAMPOS) copia['…'] = `${campos.length} campos`;
  return copia;
}

/**
 * The development log: the calls the cloud functions received, without passwords or codes, and
 * the recovery codes made (kind "recovery-code", the only entries that hold a code). It keeps the
 * last 500 entries.
 */
export class LogDev {
  private readonly entradas: EntradaDev[] = [];

  /** Notes a call, its argument stripped of secrets and bounded. */
  chamada(kind: string, argumento: Record<string, unknown>): void {
    this.guardar(kind, resumir(argumento) as Record<string, unknown>);
  }

  /** Notes a recovery code made for a login (what an e-mail would carry). */
  codigo(login: string, codigo: string): void {
    this.guardar('recovery-code', { login, codigo });
  }

  ler(kind: string | null): EntradaDev[] {
    return kind === null ? [...this.entradas] : this.entradas.filter((entrada) => entrada.kind === kind);
  }

  private guardar(kind: string, data: Record<string, unknown>): void {
    this.entradas.push({ kind, at: new Date().toISOString(), data });
    if (this.entradas.length > MAXIMO_ENTRADAS)
      this.entradas.splice(0, this.entradas.length - MAXIMO_ENTRADAS);
  }
}
