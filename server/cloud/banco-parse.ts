import type { IDatabase, IMain } from 'pg-promise';

/** The PostgreSQL connection that Parse Server runs on, for statements its query language lacks. */
export interface BancoParse {
  db: IDatabase<unknown>;
  pgp: IMain;
}

interface ConfigParse {
  get(applicationId: string): { database?: { adapter?: { _client?: unknown; _pgp?: unknown } } } | undefined;
}

// Parse Server keeps each application's settings (with its storage adapter) under the application
// id; the module has no type declarations, so its path is a plain text here.
const MODULO_CONFIG: string = 'parse-server/lib/Config.js';

/**
 * The database of the running Parse Server of `applicationId`: its PostgreSQL adapter's client
 * (pg-promise), which the adapter itself uses, so one pool serves both.
 */
export async function bancoParse(applicationId: string): Promise<BancoParse> {
  const modulo = (await import(MODULO_CONFIG)) as { default?: ConfigParse } & ConfigParse;
  const config = (modulo.default ?? modulo).get(applicationId);
  const adaptador = config?.database?.adapter;
  if (!adaptador?._client || !adaptador._pgp) {
    throw new Error('Parse Server is not running on PostgreSQL here.');
  }
  return { db: adaptador._client as IDatabase<unknown>, pgp: adaptador._pgp as IMain };
}
