import type { ServicePath } from '../service-path';

/** The postal-code service's answer, in its own shape (every value a text). */
interface RespostaCep {
  resultado: string;
  resultado_txt: string;
  uf?: string;
  cidade?: string;
  bairro?: string;
  tipo_logradouro?: string;
  logradouro?: string;
}

/** A few postal codes with their addresses; any other code is not found. */
const CEPS: Record<string, Omit<RespostaCep, 'resultado' | 'resultado_txt'>> = {
  '80010000': {
    uf: 'PR',
    cidade: 'Curitiba',
    bairro: 'Centro',
    tipo_logradouro: 'Rua',
    logradouro: 'XV de Novembro',
  },
  '01310100': {
    uf: 'SP',
    cidade: 'São Paulo',
    bairro: 'Bela Vista',
    tipo_logradouro: 'Avenida',
    logradouro: 'Paulista',
  },
  '88010400': {
    uf: 'SC',
    cidade: 'Florianópolis',
    bairro: 'Centro',
    tipo_logradouro: 'Praça',
    logradouro: 'XV de Novembro',
  },
};

/**
 * Development only: a stand-in of the public postal-code service, at "web_cep.php" under the
 * app's postal-code base ("/cep/"), answering `?cep=<code>&formato=json` as that service does.
 */
export const cep: ServicePath = {
  name: 'cep',
  register: (app, { devPaths }) => {
    if (!devPaths) return;
    app.get('/cep/web_cep.php', async (request) => {
      const { cep: codigo } = request.query as { cep?: string; formato?: string };
      const endereco = typeof codigo === 'string' && Object.hasOwn(CEPS, codigo) ? CEPS[codigo] : undefined;
      const resposta: RespostaCep = endereco
        ? { resultado: '1', resultado_txt: 'sucesso - cep completo', ...endereco }
        : { resultado: '0', resultado_txt: 'cep não encontrado' };
      return resposta;
    });
  },
};
