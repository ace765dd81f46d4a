import { MESTRE, type Parse } from './tipos';

/** A change of one document, as a development control seeds it. */
export interface Alteracao {
  tabela: string;
  uuid: string;
  /** "delete" removes the document; any other action inserts or replaces it. */
  acao: string;
  documento?: Record<string, unknown>;
}

/** One record of the answer of `atualizar`, as the app applies it. */
export interface RegistroAtualizacao {
  tabela: string;
  acoes: Record<string, string>;
  registros: Record<string, unknown>[];
  ultima_versao: number;
}

const CLASSE = 'Alteracao';

/**
 * The change log of the update pull: each change gets the next data version, above the version
 * that the app's seed file carries, so a freshly installed app asks for it.
 */
export class RegistroAlteracoes {
  private ultima: Promise<number> | null = null;

  constructor(
    private readonly parse: Parse,
    private readonly versaoInicial: number,
  ) {}

  /** Stores the changes in the order given; resolves to their versions. */
  async registrar(alteracoes: Alteracao[]): Promise<number[]> {
    // Only the declared fields, each in its declared type.
    const lidas = alteracoes.map(({ tabela, uuid, acao, documento }) => ({
      tabela,
      uuid,
      acao,
      documento: documento ?? null,
    }));
    // One seeding at a time, so versions are never handed out twice.
    const anterior = this.ultima ?? this.maiorVersao();
    const versoes: number[] = [];
    const vez = anterior.then(async (inicio) => {
      let versao = inicio;
      for (const alteracao of lidas) {
        versao += 1;
        const objeto = new this.parse.Object(CLASSE);
        objeto.set({ ...alteracao, versao });
        await objeto.save(null, MESTRE);
        versoes.push(versao);
      }
      return versao;
    });
    // A failed seeding leaves the next one to read the highest stored version again.
    this.ultima = vez.catch(() => this.maiorVersao());
    await vez;
    return versoes;
  }

  /**
   * The changes after `versao` (every change when it is null), in version order; a run of changes
   * of one collection makes one record, which ends at the run's last version.
   */
  async depoisDe(versao: number | null): Promise<RegistroAtualizacao[]> {
    const desde = versao ?? -1;
    const alteracoes = await new this.parse.Query(CLASSE)
      .greaterThan('versao', desde)
      .ascending('versao')
      .limit(10_000)
      .find(MESTRE);
    const registros: RegistroAtualizacao[] = [];
    for (const objeto of alteracoes) {
      const tabela = String(objeto.get('tabela'));
      const uuid = String(objeto.get('uuid'));
      const acao = String(objeto.get('acao'));
      let registro = registros.at(-1);
      if (!registro || registro.tabela !== tabela) {
        registro = { tabela, acoes: {}, registros: [], ultima_versao: 0 };
        registros.push(registro);
      }
      // A later change of the same document stands in for the earlier one.
      delete registro.acoes[uuid];
      registro.acoes[uuid] = acao;
      registro.registros = registro.registros.filter((documento) => documento['uuid'] !== uuid);
      const documento = objeto.get('documento') as Record<string, unknown> | null;
      if (acao !== 'delete' && documento) registro.registros.push({ ...documento, uuid });
      registro.ultima_versao = Number(objeto.get('versao'));
    }
    return registros;
  }

  private async maiorVersao(): Promise<number> {
    const ultima = await new this.parse.Query(CLASSE).descending('versao').first(MESTRE);
    return ultima ? Number(ultima.get('versao')) : this.versaoInicial;
  }
}
