import type { Environment } from '../app/models';
import { ambienteBase } from './environment.base';

/**
 * The test build: the shipped settings, with the cloud back end set to the local cloud server,
 * reached on the app's own origin under "/parse" (the stand-in or the development server passes it on).
 */
export const environment: Environment = {
  ...ambienteBase,
  production: true,
  parse: {
    serverURL: `${globalThis.location?.origin ?? 'http://127.0.0.1:4200'}/parse`,
    applicationId: 'lumetra-local',
    javascriptKey: 'lumetra-local-js',
  },
};
