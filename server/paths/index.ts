import type { ServicePath } from '../service-path';
import { menuApp } from './menu-app';
import { rating } from './rating';

/** Every path of the service; a new path file adds one line here. */
export const paths: ServicePath[] = [menuApp, rating];
