/** One finalist design of the consultation, as its page shows it. */
export interface ProjetoFinalista {
  /** Route parameter of its page, and the folder of its drawings. */
  rota: string;
  /** Heading of its page and title of its drawing viewer. */
  titulo_pagina: string;
  titulo: string;
  autores: string[];
}

/** How many drawings each design ships with. */
export const TOTAL_DESENHOS = 5;

/** The two finalist designs: content that ships with the build. */
export const PROJETOS_FINALISTAS: readonly ProjetoFinalista[] = [
  {
    rota: 'projeto01',
    titulo_pagina: 'Projeto 01',
    titulo: 'Parque das Nascentes: um bosque aberto entre as águas',
    autores: ['Helena Vasconcelos Prado', 'Caio Mendes Arruda', 'Lívia Tavares Monteiro'],
  },
  {
    rota: 'projeto02',
    titulo_pagina: 'Projeto 02',
    titulo: 'Parque Mirante Verde: praças, trilhas e encontros',
    autores: ['Rafael Quintão Lobo', 'Marina Siqueira Fontes', 'Otávio Brandão Reis', 'Júlia Castanho Dias'],
  },
];

/** Picture path of one drawing of a design. */
export function urlDesenho(rota: string, numero: number): string {
  return `/assets/images/projeto/${rota}/${numero}.jpg`;
}
