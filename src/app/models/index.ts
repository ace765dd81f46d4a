// Record types of the app, one file per domain.
export * from './registros.model';
