import type { Routes } from '@angular/router';

/** The test build's extra area: "/teste/...", the harness that opens the screens no menu reaches. */
export const ROTAS_TESTE: Routes = [
  { path: 'teste', loadChildren: () => import('./harness.module').then((m) => m.HarnessModule) },
];
