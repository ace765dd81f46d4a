/** The feedback of the institutional page: the listed entries and the body that sends one. */

/** One feedback entry of the institutional page, as GET `rating` lists it. */
export interface Feedback {
  /** The service's id of the feedback: a reload keeps the card drawn for it. */
  id?: number | string;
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
