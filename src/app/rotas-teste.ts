import type { Routes } from '@angular/router';

/**
 * Routes that only the test build has: it swaps this file for the harness's own list (see the
 * "test" configuration in angular.json). The shipped app has none.
 */
export const ROTAS_TESTE: Routes = [];
