/**
 * A person and a login: the web service's person and address, the stored login record, the cloud-flow
 * user, the local user register and the account cloud functions.
 */

import { Documento } from './documento.model';
import { RespostaServico } from './servico.model';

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

/** The value of the key `login`: the web service's whole answer, whose `data` is the person. */
export type RegistroLogin = RespostaServico<Pessoa>;

/** The user of the cloud account functions, stored under the key `usuario`. */
export interface UsuarioSessao extends Documento {
  nome?: string;
  email?: string;
  foto?: string;
  enderecos?: unknown[];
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
