/**
 * Records of the event app's shared profile: the cloud-flow account with its addresses, the address
 * and phone records of its editors, the postal-code answer and the virtual badge's credential.
 */
import { UsuarioSessao } from './pessoa.model';

/** An address of the profile editor, fields in the order of the form; other fields travel with it. */
export interface PerfilEndereco {
  /** Address type: a `value` of the `type-address` list. */
  tipo?: string | number | null;
  /** This is the correspondence address. */
  corresp?: boolean | null;
  /** Postal code as typed, at most 8 characters. */
  cep?: string | null;
  tipo_logradouro_id?: string | number | null;
  logradouro?: string | null;
  /** At most 6 characters. */
  numero?: string | null;
  complemento?: string | null;
  bairro?: string | null;
  pais_id?: string | number | null;
  uf_id?: string | number | null;
  municipio_id?: string | number | null;
  [campo: string]: unknown;
}

/** A phone of the profile editor; the types "C" and "F" choose the number's mask. */
export interface PerfilTelefone {
  tipo?: string | null;
  class_fone_endereco_id?: string | number | null;
  /** International dialling code, at most 4 characters. */
  ddi?: string | null;
  /** The number as its mask formats it. */
  fone?: string | null;
  complemento?: string | null;
  [campo: string]: unknown;
}

/** The answer of the postal-code service, as far as the address editor reads it. */
export interface RespostaCep {
  /** 1 (or "1") when an address was found. */
  resultado?: number | string;
  logradouro?: string;
  /** Name of the street type ("Rua", "Avenida"). */
  tipo_logradouro?: string;
  bairro?: string;
  /** The state's code ("SP"). */
  uf?: string;
  /** The city's name. */
  cidade?: string;
}

/**
 * The cloud-flow account as the shared profile keeps it: the form and the logged-in user at once
 * (`login`, `senha` and `senha_confirmacao` exist on forms only).
 */
export interface UsuarioPerfil extends UsuarioSessao {
  nome?: string;
  login?: string;
  senha?: string;
  email?: string;
  senha_confirmacao?: string;
  cpf?: string;
  cidade?: string;
  estado?: string;
  pais?: string;
  foto?: string;
  enderecos?: PerfilEndereco[];
  /** A member of the organisation: with a wallet pass, the badge offers it on iOS. */
  associado?: boolean;
}

/** One line of the badge. Markup fields may hold HTML. */
export interface CampoCredencial {
  label?: string | null;
  text?: string | null;
  color?: string | null;
  /** "primary" or "secondary". */
  type?: string | null;
}

/** The code of the badge: "qrcode" or "code128" of `text`, drawn in `color`. */
export interface CodigoCredencial {
  header?: string | null;
  color?: string | null;
  type?: string | null;
  text?: string | null;
}

/** A text of the badge's footer with its colour. */
export interface TextoCredencial {
  text?: string | null;
  color?: string | null;
}

/** The footer of the badge. */
export interface TituloCredencial {
  background?: string | null;
  header?: TextoCredencial | null;
  footer?: TextoCredencial | null;
}

/** The badge record, defined whole by the web service; the badge only lays it out. */
export interface Credencial {
  /** Background of the page's content: a colour or a picture. */
  background?: string | null;
  logo?: string | null;
  avatar?: string | null;
  fields?: CampoCredencial[] | null;
  code?: CodigoCredencial | null;
  title?: TituloCredencial | null;
  /** Link of a wallet pass. */
  wallet?: string | null;
  [campo: string]: unknown;
}
