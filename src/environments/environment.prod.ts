/*
 * The settings every build shares, completed with `production` as true.
 */
import type { Environment } from '../app/models';
import { ambienteBase } from './environment.base';

export const environment: Environment = { ...ambienteBase, production: true };
