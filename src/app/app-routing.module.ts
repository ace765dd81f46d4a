import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: '/instalacao', pathMatch: 'full' },
  { path: 'evento', loadChildren: () => import('./pages/event/event.module').then((m) => m.EventModule) },
  {
    path: 'instalacao',
    loadChildren: () => import('./pages/instalacao/instalacao.module').then((m) => m.InstalacaoModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
