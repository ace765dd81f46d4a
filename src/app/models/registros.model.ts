/**
 * Records that the app keeps, sends and receives. Every page and service takes its record types from here.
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

/** A client organisation's record. */
export interface Entidade extends Documento {
  nome?: string;
  centro_custo?: number | string;
  /** The organisation's access token for its web service; a secret, never shipped in the seed file. */
  token?: string;
  url_service?: string;
  menu?: ItemMenu[];
  exinir_apps_sugeridos?: boolean;
  background?: string;
  onesignal_app_id?: string;
  /** The push service's REST key; a secret, never shipped in the seed file. */
  onesignal_rest_api_key?: string;
  onesignal_testers?: string;
  firebase_sender_id?: string;
  ordem_evento?: string[];
  background_menu?: string;
  logo?: string;
  id?: string;
}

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

/** The argument of an account cloud function; the synchronisation adds the current event. */
export interface ArgumentoConta {
  evento?: string | null;
  [campo: string]: unknown;
}

/** The answer of the cloud functions `autenticar`, `cadastrar` and `editar`. */
export interface RespostaContaParse {
  logado?: boolean;
  mensagem?: string;
  usuario?: UsuarioSessao;
  dados?: unknown;
  [campo: string]: unknown;
}

/** The answer of the cloud functions `recuperarSenha` and `alterarSenha`. */
export interface RespostaSenhaParse {
  status?: unknown;
  message?: string;
  title?: string;
  [campo: string]: unknown;
}

/** A push notification as the push client reports it; only `isAppInFocus` is relied on. */
export interface NotificacaoPush {
  isAppInFocus?: boolean;
  [campo: string]: unknown;
}

/** An entry of a menu. */
export interface ItemMenu {
  title: string;
  icon?: string;
  handle?: () => void;
  url?: string;
  modulo?: number;
  integracao?: unknown;
  show?: () => boolean;
  visible?: boolean;
  home?: boolean;
}

/** An event record of the collection `evento`. */
export interface Evento extends Documento {
  nome?: string;
  exibir_calendario?: boolean;
  acesso_rapido?: unknown[];
  patrocinadores?: unknown[];
  menu?: ItemMenu[];
  centro_custo?: number | string;
  url_service?: string;
}

/** An address of a person, as the web service gives and takes it. */
export interface Endereco {
  /** State id: a `value` of the state list. */
  uf_id?: string | number | null;
  /** Municipality id: a `value` of the municipality list. */
  municipio_id?: string | number | null;
  bairro?: string | null;
  /** Country id; 12 on every address of this client. */
  pais_id?: number | null;
  /** An address loaded from the service carries further fields, which travel with it. */
  [campo: string]: unknown;
}

/**
 * The person record of the web service and of the account forms, fields in the order of the empty
 * form (`login`, `senha` and `senha_confirmacao` exist on forms only). The service sends its address
 * apart (GET `address`); the app keeps it here as one record and sends it as a one-element list.
 */
export interface Pessoa {
  uuid?: string;
  nome?: string;
  /** The e-mail typed in the login or recovery form. */
  login?: string;
  senha?: string;
  email?: string;
  senha_confirmacao?: string;
  /** As its mask formats it: "000.000.000-00". */
  cpf?: string | null;
  /** "M" or "F". */
  sexo?: string | null;
  /** An ISO 8601 text from the picker; sent as "YYYY-MM-DD". */
  data_nascimento?: string | null;
  /** A picture URL of the service, the data URL of a new photo, or the placeholder path. */
  foto?: string | null;
  endereco?: Endereco;
  [campo: string]: unknown;
}

/** The envelope of every web-service answer. */
export interface RespostaServico<T = unknown> {
  data: T;
  message?: string;
  [campo: string]: unknown;
}

/** The value of the key `login`: the web service's whole answer, whose `data` is the person. */
export type RegistroLogin = RespostaServico<Pessoa>;

/** The user of the cloud account functions, stored under the key `usuario`. */
export interface UsuarioSessao extends Documento {
  nome?: string;
  email?: string;
  foto?: string;
  enderecos?: unknown[];
}

/** An element of the web service's lookup lists; the label may hold markup. */
export interface OpcaoLista {
  value: string | number;
  label: string;
}

/** A document of the content collection `con_categoria`. */
export interface ConteudoCategoria extends Documento {
  titulo?: string;
  /** The short name by which pages find the category. */
  alias?: string;
  ordem?: string[] | null;
}

/** A document of the content collection `con_postagem`. */
export interface ConteudoPostagem extends Documento {
  titulo?: string;
  /** The uuids of the categories the post belongs to. */
  categoria?: (string | number)[];
  ordem?: number;
}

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

/**
 * A document of the local user register (`usuario`); `senha` holds only a salted one-way hash of the
 * password, never the password itself.
 */
export interface UsuarioLocal extends Documento {
  nome?: string | null;
  email?: string | null;
  cpf?: string | null;
  foto?: string | null;
  senha?: string | null;
  senha_confirmacao?: string | null;
  login?: string | null;
}

/**
 * An answer option of a question, sent back in `respostas` when chosen. Fields the page does not
 * know travel back unchanged.
 */
export interface OpcaoResposta {
  /** Identifies the option; also the key of a project view flag. */
  resposta_id: number;
  descricao?: string;
  /** "S": once chosen, the option asks for a free text. */
  resposta_outros?: string;
  /** Set by the vote page on load: the person's uuid. */
  pessoa_id?: string;
  /** Set by the vote page on load as false; true while the option is chosen. */
  _checked?: boolean;
  /** Free text typed for the option. */
  outros?: string;
  [campo: string]: unknown;
}

/** A result row of a question: `total` arrives as a count and is shown as a percentage text. */
export interface ResultadoPergunta {
  descricao?: string;
  total: number | string;
  /** Number of answers to the question. */
  total_resposta: number;
  [campo: string]: unknown;
}

/** One answer the person gave to a question. */
export interface RespostaPessoa {
  descricao?: string;
  outros?: string | null;
  [campo: string]: unknown;
}

/** A question of a survey, with its answer options, results and the person's own answers. */
export interface Pergunta {
  pergunta_id: number;
  descricao?: string;
  /** "S": an answer is required. */
  requerido?: string;
  /** 2: single choice; 3: multiple choice (at most 3); other values show the options only. */
  tipo_resposta?: number;
  resposta: OpcaoResposta[];
  resultado: ResultadoPergunta[];
  pessoa_resposta: RespostaPessoa[];
  [campo: string]: unknown;
}

/** A survey of the vote, with its questions in display order. */
export interface Enquete {
  descricao?: string;
  exibir_questionario?: boolean;
  respondido?: boolean;
  exibir_instrucao?: boolean;
  instrucao?: string;
  pergunta: Pergunta[];
  [campo: string]: unknown;
}

/** One feedback entry of the institutional page, as GET `rating` lists it. */
export interface Feedback {
  /** 0: awaiting release; 1: released to everybody. Compared as a number, exactly. */
  status: number;
  /** The sender's person uuid. */
  pessoa_id: string;
  nome?: string | null;
  dia_enviado?: number | string;
  mes_enviado?: number | string;
  ano_enviado?: number | string;
  /** A picture source: an address or a data URL. */
  foto?: string | null;
  corpo?: string | null;
  [campo: string]: unknown;
}

/** The body of POST `rating`, in the order it is sent. */
export interface EnvioFeedback {
  foto: string | null;
  corpo: string | null;
  assunto: string;
  centro_custo_id: number;
  setor_id: number;
  pessoa_id: string | null;
}
