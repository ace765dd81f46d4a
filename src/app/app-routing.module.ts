/*
 * Sends the root address to '/instalacao' and loads the event and installation modules when first
 * needed, with PrecargaAdiadaService as the preloading strategy.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ROTAS_TESTE } from './rotas-teste';
import { PrecargaAdiadaService } from './services/precarga-adiada.service';

/**
 * The router takes the first match, so these paths win over equal ones in ROTAS_TESTE.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/instalacao', pathMatch: 'full' },
  { path: 'evento', loadChildren: () => import('./pages/event/event.module').then((m) => m.EventModule) },
  {
    path: 'instalacao',
    loadChildren: () => import('./pages/instalacao/instalacao.module').then((m) => m.InstalacaoModule),
  },
  ...ROTAS_TESTE,
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PrecargaAdiadaService })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
