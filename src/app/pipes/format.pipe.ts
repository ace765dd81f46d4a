import { Pipe, PipeTransform } from '@angular/core';

/** What `date` and `time` show for a value that gives no date-time. */
export const VALOR_INDEFINIDO = 'VALOR INDEFINIDO';
/** Stands in for any number given to `date` or `time`. */
const DATA_DE_NUMERO = '2019-01-01 08:08';
/** A time of day as stored alone: HH:MM:SS. */
const HORA_DO_DIA = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

type Operacao = (valor: unknown, args: unknown[]) => string | Date | null;

function doisDigitos(numero: number): string {
  return String(numero).padStart(2, '0');
}

/** The decimal number formed by a field's leading digits; NaN when it starts with none. */
function campo(texto: string | undefined): number {
  return /^\d+/.test(texto ?? '') ? Number.parseInt(texto as string, 10) : Number.NaN;
}

/**
 * Reads a stored date-time as the local clock time written in it ("YYYY-MM-DD HH:MM", or an ISO
 * 8601 text whose zone is ignored); a date-time object is read by its UTC date and time. A value
 * that names no whole date and time of day (a date alone, fields that are not numbers, a day or an
 * hour out of range, an invalid object) gives null.
 */
export function stringToDate(valor: unknown): Date | null {
  let texto: string;
  if (valor instanceof Date) {
    if (Number.isNaN(valor.getTime())) return null;
    texto = valor.toISOString().slice(0, 16).replace('T', ' ');
  } else if (typeof valor === 'string') {
    texto = valor.includes('T') ? valor.replace('T', ' ').slice(0, 16) : valor;
  } else {
    return null;
  }
  const [dia, hora] = texto.split(' ').filter((parte) => parte !== '');
  if (dia === undefined || hora === undefined) return null;
  const [ano, mes, diaDoMes] = dia.split('-').map(campo);
  const [horas, minutos] = hora.split(':').map(campo);
  const campos = [ano, mes, diaDoMes, horas, minutos];
  if (campos.some((n) => n === undefined || Number.isNaN(n))) return null;
  if (mes < 1 || mes > 12 || diaDoMes < 1 || diaDoMes > diasDoMes(ano, mes)) return null;
  if (horas > 23 || minutos > 59) return null;
  const data = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  data.setFullYear(ano, mes - 1, diaDoMes);
  data.setHours(horas, minutos, 0, 0);
  return data;
}

function diasDoMes(ano: number, mes: number): number {
  const ultimo = new Date(Date.UTC(2000, 0, 1));
  ultimo.setUTCFullYear(ano, mes, 0);
  return ultimo.getUTCDate();
}

/** dd/mm/yyyy, the Brazilian short date. */
export function date(valor: unknown): string {
  const data = stringToDate(typeof valor === 'number' ? DATA_DE_NUMERO : valor);
  if (!data) return VALOR_INDEFINIDO;
  const ano = String(data.getFullYear()).padStart(4, '0');
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${ano}`;
}

/** HH:MM, 00 to 23; a stored time of day HH:MM:SS is cut without any date conversion. */
export function time(valor: unknown): string {
  if (typeof valor === 'number') valor = DATA_DE_NUMERO;
  if (valor === null || valor === undefined) return VALOR_INDEFINIDO;
  if (typeof valor === 'string' && valor.length === 8) {
    return HORA_DO_DIA.test(valor) ? valor.split(':').slice(0, 2).join(':') : VALOR_INDEFINIDO;
  }
  const data = stringToDate(valor);
  if (!data) return VALOR_INDEFINIDO;
  return `${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}`;
}

const OPERACOES: Readonly<Record<string, Operacao>> = { date, time, stringToDate };

/**
 * `value | format: 'date'` (or 'time', 'stringToDate'): a date-time value as Brazilian date or time
 * text. Further arguments are passed on and read by no operation.
 */
@Pipe({ name: 'format', standalone: false })
export class FormatPipe implements PipeTransform {
  transform(value: unknown, metodo: string, ...args: unknown[]): string | Date | null {
    // Own keys only: a name such as "constructor" or "toString" selects nothing.
    if (!Object.hasOwn(OPERACOES, metodo)) {
      console.error(`O método ${metodo} não foi implementado no pipe.`);
      return null;
    }
    return OPERACOES[metodo](value, args);
  }
}
