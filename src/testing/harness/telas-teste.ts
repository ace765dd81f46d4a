import type { Type } from '@angular/core';

import { CrachaComponent } from '../../app/pages/shared/cracha/cracha.component';
import { SharedAnnotationPage } from '../../app/pages/shared/content/annotation/shared-annotation.page';
import { SharedRatePage } from '../../app/pages/shared/content/rate/shared-rate.page';
import { ContentViewPage } from '../../app/pages/shared/content/view/content-view.page';
import { SharedPerfilEnderecoComponent } from '../../app/pages/shared/perfil/endereco/shared-perfil-endereco.component';
import { SharedPerfilTelefoneComponent } from '../../app/pages/shared/perfil/telefone/shared-perfil-telefone.component';

/** The screens that the app opens as modal pages, by the name of their harness path. */
export const TELAS_MODAIS: Record<string, Type<unknown>> = {
  cracha: CrachaComponent,
  endereco: SharedPerfilEnderecoComponent,
  telefone: SharedPerfilTelefoneComponent,
  anotacao: SharedAnnotationPage,
  avaliacao: SharedRatePage,
  postagem: ContentViewPage,
};

/** The harness's own index: every path it serves, with an example where the path takes one. */
export const CAMINHOS_TESTE: { caminho: string; tela: string }[] = [
  { caminho: '/teste/perfil', tela: 'Perfil compartilhado' },
  { caminho: '/teste/perfil/dados', tela: 'Perfil compartilhado, edição dos dados' },
  { caminho: '/teste/abas', tela: 'Página de abas' },
  { caminho: '/teste/conteudo/informacoes-gerais', tela: 'Categoria de conteúdo' },
  { caminho: '/teste/postagem/1', tela: 'Postagem (página)' },
  ...Object.keys(TELAS_MODAIS).map((nome) => ({ caminho: `/teste/modal/${nome}`, tela: `Modal: ${nome}` })),
];
