import type { Parse } from './tipos';

/** How a cloud function fails on purpose: refused at once, never answered, or answered late. */
export type ModoFalha = 'recusar' | 'sem-resposta' | 'atraso';

export interface RegraFalha {
  funcao: string;
  modo: ModoFalha;
  /** The refusal's text ("recusar"). */
  mensagem?: string;
  /** How long the answer waits ("atraso"), in ms. */
  ms?: number;
  /** How many calls the rule catches; every call while it is set when absent. */
  vezes?: number;
}

/** The development switch that makes cloud functions refuse, hang or lag, for the tests of the app's failure roads. */
export class FalhasNuvem {
  private regras: RegraFalha[] = [];
  /** Calls held without an answer, let go (refused) when the switch is cleared or the server stops. */
  private presas = new Set<() => void>();

  constructor(private readonly parse: Parse) {}

  definir(regra: RegraFalha): void {
    this.regras.push({ ...regra });
  }

  limpar(): void {
    this.regras = [];
    for (const soltar of this.presas) soltar();
    this.presas.clear();
  }

  /** Runs before a function's own work: resolves to go on, or fails as the rule says. */
  async aplicar(funcao: string): Promise<void> {
    const posicao = this.regras.findIndex((regra) => regra.funcao === funcao || regra.funcao === '*');
    if (posicao < 0) return;
    const regra = this.regras[posicao];
    if (regra.vezes !== undefined && --regra.vezes <= 0) this.regras.splice(posicao, 1);
    if (regra.modo === 'recusar') {
      throw new this.parse.Error(this.parse.Error.SCRIPT_FAILED, regra.mensagem ?? 'Falha provocada.');
    }
    if (regra.modo === 'atraso') {
      await new Promise((resolve) => setTimeout(resolve, regra.ms ?? 1000));
      return;
    }
    await new Promise<void>((_, falhar) => {
      const soltar = () => falhar(new this.parse.Error(this.parse.Error.SCRIPT_FAILED, 'Chamada solta.'));
      this.presas.add(soltar);
    });
  }
}
