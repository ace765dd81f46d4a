// Record types of the app, one file per domain; every page and service takes them from here.
export * from './ambiente.model';
export * from './documento.model';
export * from './enquete.model';
export * from './evento.model';
export * from './feedback.model';
export * from './perfil.model';
export * from './pessoa.model';
export * from './servico.model';
