/**
 * Stored documents and collections: the document store's records, the change queue, the update pull
 * and the event app's collections.
 */

/** A stored JSON document of a collection. */
export interface Documento {
  uuid?: string | number | null;
  evento?: string | number | null;
  usuario?: string | number | null;
  createdAt?: string;
  updatedAt?: string;
  /** On queued copies: when the change was made, in milliseconds. */
  timestamp?: number;
  /** On queued copies: true for a deletion. */
  removido?: boolean;
  [campo: string]: unknown;
}

/** The change queue: collection name to its queued document copies, in queue order. */
export type FilaAlteracoes = Record<string, Documento[]>;

/** One table of the update pull's answer. */
export interface RegistroAtualizacao {
  tabela: string;
  acoes: Record<string, 'delete' | string>;
  registros: Documento[];
  ultima_versao: number;
}

/** The seed file: collection name to its documents, stored in file order. */
export type CargaInicial = Record<string, Documento[]>;

/** An item of the per-record pull: which document of which back-end class changed, and how. */
export interface ItemSincronizacao {
  /** Back-end class name, also the local collection once lower-cased. */
  tabela: string;
  /** Data version reached once the item is applied. */
  versao: number | string;
  uuid: string;
  insert?: boolean;
  update?: boolean;
  delete?: boolean;
}

/** A document of the content collection `con_categoria`. */
export interface ConteudoCategoria extends Documento {
  titulo?: string;
  /** The short name by which pages find the category. */
  alias?: string;
  descricao?: string;
  /** Address of the cover picture. */
  capa?: string;
  /** "Card" or "Accordion"; any other value shows titles that open in place. */
  layout?: string;
  /** Uuids of posts, in the order in which the category shows them. */
  ordem?: string[] | null;
}

/** A document of the content collection `con_postagem`. */
export interface ConteudoPostagem extends Documento {
  titulo?: string;
  /** The uuids of the categories the post belongs to. */
  categoria?: (string | number)[];
  /** HTML. */
  resumo?: string;
  /** HTML. */
  conteudo?: string;
  imagem_800_800?: string;
  /** A further picture, shown in a pinch-zoom box. */
  imagem_zoom?: string;
  /** Publication moment, "YYYY-MM-DDTHH:MM" and optionally more; read for notifications. */
  publicar_em?: string | Date;
  /** Position in the category's `ordem`, set on the copies a page shows. */
  ordem?: number;
}

/** A news item of the event home: a copy of a post with the summary its slide shows. */
export type Noticia = ConteudoPostagem & { resumo_250_caracteres?: string };

/** A post of the collection `feed_postagem`; `timestamp` is the time of its first save. */
export type FeedPostagem = Documento;

/** A participant record of an activity: the uuid of one participant. */
export interface ParticipanteAtividade {
  participante?: string | number | null;
  [campo: string]: unknown;
}

/** An activity of the scientific programme (`pci_atividade`). */
export interface AtividadeProgramacao extends Documento {
  /** The uuid of the parent activity; null for a top-level one. */
  atividade?: string | number | null;
  participante?: ParticipanteAtividade[];
}

/** A participant of the scientific programme (`pci_participante`). */
export type ParticipanteProgramacao = Documento;

/**
 * What a user records about one object of the event (rating, check-in, note): the object's uuid under
 * a field named by the caller, plus the record's own value fields.
 */
export type RegistroPessoal = Documento;

/** A star rating with remarks (`usuario_avaliacao`). */
export interface AvaliacaoUsuario extends RegistroPessoal {
  valor?: unknown;
  consideracoes?: string | null;
}

/** A check-in (`usuario_checkin`), owned by the cloud-flow user. */
export type CheckinUsuario = RegistroPessoal;

/** A text note (`usuario_anotacao`). */
export interface AnotacaoUsuario extends RegistroPessoal {
  texto?: string | null;
}
