/** The picker's ISO 8601 text cut before its first "T" ("YYYY-MM-DD"). */
export function dataSemHora(data: string): string {
  return data.split('T')[0];
}

/** A new photo is a data URL; anything else is a stored picture's address. */
export function fotoNova(foto: string | null | undefined): boolean {
  return typeof foto === 'string' && foto.startsWith('data:image/');
}

/** A stored picture's address with a random query, so that it is fetched afresh. */
export function comRecarga(foto: string): string {
  return `${foto}?${Math.floor(Math.random() * 999999)}`;
}
