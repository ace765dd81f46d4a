import { HttpHeaders } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Storage } from '@ionic/storage';

import { environment } from '../../environments/environment';
import { copiarDocumento } from '../helpers/collections/copia-documento';
import { filaDocumentos } from '../helpers/collections/fila-por-chave';
import { ehNomeDeColecao } from '../helpers/collections/nome-colecao';
import { IdDocumento } from '../classes/service.class';
import { ehRegistro } from '../helpers/values/valores';
import { RespostaContaParse, UsuarioLocal, UsuarioSessao } from '../models';
import { LocalStorageProvider } from '../provider/local-storage.provider';
import { EventsService } from './events.service';
import { comToken, TOKEN_SERVICO } from './servico-web.service';
import { UsuarioService } from './usuario.service';

/** The hash library is loaded on the first registration or login, not at start-up. */
const carregarHash = () => import('../helpers/passwords/hash-senha');

/** A cloud answer that logs a person in: it carries the person's record. */
export type RespostaComUsuario = RespostaContaParse & { usuario: UsuarioSessao };

/** The failure of a login against the local user register. */
export interface FalhaLogin {
  title: string;
  message: string;
}

export const FALHA_LOGIN: Readonly<FalhaLogin> = { title: 'Oops!', message: 'Usuário ou senha inválidos' };

/**
 * Who the user of the cloud account flow is (the key `usuario`, read and written here with the
 * `dados` that its answers bring; the session's logout removes it too), and a local user register
 * over the collection `usuario`, which keeps passwords only as salted one-way hashes.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly usuarios = inject(UsuarioService);
  private readonly events = inject(EventsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);

  get service_token(): string {
    return TOKEN_SERVICO;
  }
  readonly url_login = environment.cliente.urlLogin;
  readonly options = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };

  /** `comToken`. */
  body<T extends object>(body: T): T & { token: string } {
    return comToken(body);
  }

  get logado(): boolean {
    return this.user !== null;
  }

  get congressista(): boolean {
    return false;
  }

  get palestrante(): boolean {
    return false;
  }

  /** True while a cloud-flow user is stored, whatever it holds. */
  get existe(): boolean {
    return this.localStorage.exists('usuario');
  }

  /** The stored cloud-flow user, read afresh (a new copy) at every access; null when none is stored. */
  get user(): UsuarioSessao | null {
    return this.localStorage.getItem<UsuarioSessao>('usuario', true);
  }

  /** The stored cloud-flow user, or null when none is stored or the stored value cannot be read. */
  usuarioLegivel(): UsuarioSessao | null {
    try {
      return this.user;
    } catch {
      return null;
    }
  }

  /**
   * Registers a user locally; whatever password is given is stored only as a salted hash (a number
   * as its digits; a value that is no password at all is not stored). Resolves to the new uuid.
   */
  async cadastrar(usuario: UsuarioLocal): Promise<IdDocumento | undefined> {
    const registro: UsuarioLocal = { ...usuario };
    const dada: unknown = registro.senha;
    if (dada !== undefined && dada !== null && dada !== '') {
      const senha = textoDaSenha(dada);
      if (senha === null) {
        delete registro.senha;
      } else {
        const { gerarHashSenha } = await carregarHash();
        registro.senha = await gerarHashSenha(senha);
      }
    }
    return this.usuarios.save(registro);
  }

  /** The first local user with exactly this e-mail whose stored hash verifies the password. */
  async login(credenciais: { login?: string | null; senha?: string | number | null }): Promise<UsuarioLocal> {
    const usuarios = await this.usuarios.findAll();
    const senha = textoDaSenha(credenciais.senha);
    if (typeof credenciais.login !== 'string' || senha === null) throw { ...FALHA_LOGIN };
    const { verificarSenha } = await carregarHash();
    // A stored hash that cannot be checked is a non-matching one: the next candidate is tried.
    for (const usuario of usuarios) {
      if (usuario.email !== credenciais.login) continue;
      if (await verificarSenha(senha, usuario.senha)) return usuario;
    }
    throw { ...FALHA_LOGIN };
  }

  /**
   * Stores a cloud answer's user under `usuario`, exactly as received; each key of its `dados`
   * goes into the document store (not awaited), and `carregar_acesso_rapido` follows 1000 ms later.
   */
  guardarUsuario(resposta: RespostaComUsuario): void {
    this.localStorage.setItem('usuario', resposta.usuario, true);
    const dados = resposta.dados;
    if (!ehRegistro(dados)) return;
    const storage = this.injector.get(Storage);
    for (const [chave, valor] of Object.entries(dados)) {
      // No answer may overwrite the change queue or reach an object's own members; the key is
      // written as received, so it must pass both as it is and lower-cased ("toString", "QUEUE").
      if (!ehNomeDeColecao(chave) || !ehNomeDeColecao(chave.toLowerCase())) continue;
      const documento = copiarDocumento(valor);
      filaDocumentos
        .executar(chave, () => storage.set(chave, documento))
        .catch((erro: unknown) => this.errorHandler.handleError(erro));
    }
    setTimeout(() => this.events.publish('carregar_acesso_rapido'), 1000);
  }

  logout(): void {
    this.localStorage.removeItem('usuario');
  }
}

/** A password as the text that is hashed: a text as it is, a number or flag as written; else null. */
function textoDaSenha(senha: unknown): string | null {
  if (typeof senha === 'string') return senha;
  if (typeof senha === 'number' || typeof senha === 'bigint' || typeof senha === 'boolean')
    return String(senha);
  return null;
}
