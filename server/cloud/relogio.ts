/**
 * The cloud server's clock. A development server's tests move it forward (to see a recovery code
 * expire after its 30 minutes); a production server has no path that does.
 */
export class Relogio {
  private desvio = 0;

  agora(): number {
    return Date.now() + this.desvio;
  }

  /** Moves the clock forward by `ms`; it never goes back. */
  avancar(ms: number): void {
    this.desvio += ms;
  }
}
