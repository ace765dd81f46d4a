import { environment } from '../environments/environment';

/** What the key-value store puts before every key. */
export const PREFIXO_LOCAL = `${environment.appAlias}_`;

/** A key of the key-value store as the web view's storage holds it. */
export function chaveLocal(chave: string | number): string {
  return PREFIXO_LOCAL + String(chave);
}
