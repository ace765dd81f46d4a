import type { Relogio } from './relogio';

/**
 * A bound on failures across the server, counted in fixed windows of the clock: once `maximo`
 * failures fell in the current window, nothing more is tried until the next one.
 */
export class LimiteTentativas {
  private janela = -1;
  private falhas = 0;

  constructor(
    private readonly relogio: Relogio,
    private readonly maximo: number,
    private readonly janelaMs: number,
  ) {}

  esgotado(): boolean {
    this.renovar();
    return this.falhas >= this.maximo;
  }

  falhou(): void {
    this.renovar();
    this.falhas += 1;
  }

  private renovar(): void {
    const janela = Math.floor(this.relogio.agora() / this.janelaMs);
    if (janela !== this.janela) {
      this.janela = janela;
      this.falhas = 0;
    }
  }
}
