import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export interface ServiceContext {
  db: Database.Database;
  /** Base of the service's paths, ending in "app/" (for example "/app/"). */
  base: string;
  /** Base of the lookup lists of the address and phone editors. */
  lookupBase: string;
  /** Development log of things a developer or a test must read (recovery codes and such). */
  devLog: (kind: string, data: Record<string, unknown>) => void;
  /** True where development-only paths (/dev/...) may be offered. */
  devPaths: boolean;
}

/** One path (or group of paths) of the service, each in its own file under paths/. */
export interface ServicePath {
  name: string;
  /** Tables it needs; run once at start, so use CREATE TABLE IF NOT EXISTS. */
  schema?: string;
  /** Fills its tables on a new database. */
  seed?: (db: Database.Database) => void;
  register: (app: FastifyInstance, context: ServiceContext) => void;
}
