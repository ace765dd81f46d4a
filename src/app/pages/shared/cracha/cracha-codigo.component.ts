import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

import { CodigoCredencial } from '../../../models';

/** The quiet zone around a QR code, in modules: the library's own default. */
const MARGEM_QR = 4;
/** Height of the bars of a Code 128; with the printed value the code stays below 130 px. */
const ALTURA_BARRAS = 80;

/** A QR code as one SVG path: the side in modules (quiet zone included) and the dark modules. */
export interface DesenhoQr {
  lado: number;
  caminho: string;
}

/** The QR code of a text, or null when the library refuses it (empty, too long). */
export async function desenharQr(texto: string): Promise<DesenhoQr | null> {
  const modulo = await import('qrcode');
  // Bundled for the browser, the library's functions sit on its default export.
  const { create } = modulo.default ?? modulo;
  try {
    const { modules } = create(texto);
    const partes: string[] = [];
    for (let linha = 0; linha < modules.size; linha++) {
      for (let coluna = 0; coluna < modules.size; coluna++) {
        if (modules.get(linha, coluna)) partes.push(`M${coluna + MARGEM_QR} ${linha + MARGEM_QR}h1v1h-1z`);
      }
    }
    return { lado: modules.size + 2 * MARGEM_QR, caminho: partes.join('') };
  } catch {
    return null;
  }
}

/**
 * Draws the Code 128 of a text into the SVG element, bars and printed value in the colour given.
 * False when the library refuses the text (characters outside the code set, nothing to encode).
 */
export async function desenharCode128(svg: SVGSVGElement, texto: string, cor: string): Promise<boolean> {
  const { default: JsBarcode } = await import('jsbarcode');
  try {
    JsBarcode(svg, texto, {
      format: 'CODE128',
      lineColor: cor,
      background: 'transparent',
      height: ALTURA_BARRAS,
      displayValue: true,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * The code of the badge, by its type: a QR code 130 px wide, or a Code 128 with its value printed
 * under the bars, fitted to the width and at most 130 px high; nothing for another type or for a
 * text that the code cannot hold. The code libraries load only when a code is drawn.
 */
@Component({
  selector: 'app-cracha-codigo',
  templateUrl: './cracha-codigo.component.html',
  styleUrl: './cracha-codigo.component.scss',
  standalone: false,
})
export class CrachaCodigoComponent implements OnChanges, OnDestroy {
  @Input() codigo: CodigoCredencial | null = null;

  qr: DesenhoQr | null = null;
  /** True once the bars are drawn. */
  barras = false;

  @ViewChild('svgBarras', { static: true }) private svgBarras!: ElementRef<SVGSVGElement>;
  private readonly cd = inject(ChangeDetectorRef);
  /** Drawings finished after a newer one started (or after the badge closed) are dropped. */
  private vez = 0;

  /** The code's colour, passed on unchanged; black when the record has none. */
  get cor(): string {
    const cor = this.codigo?.color;
    return typeof cor === 'string' && cor !== '' ? cor : '#000000';
  }

  ngOnChanges(): void {
    void this.desenhar();
  }

  ngOnDestroy(): void {
    this.vez++;
  }

  /** Resolves once the code is drawn (or left out). */
  async desenhar(): Promise<void> {
    const vez = ++this.vez;
    this.qr = null;
    this.barras = false;
    const svg = this.svgBarras.nativeElement;
    svg.replaceChildren();
    const texto = this.codigo?.text;
    if (typeof texto !== 'string' && typeof texto !== 'number') return;
    const conteudo = String(texto);
    if (this.codigo?.type === 'qrcode') {
      const qr = await desenharQr(conteudo);
      if (vez !== this.vez) return;
      this.qr = qr;
    } else if (this.codigo?.type === 'code128') {
      const desenhado = await desenharCode128(svg, conteudo, this.cor);
      if (vez !== this.vez) return;
      this.barras = desenhado;
      if (!desenhado) svg.replaceChildren();
    } else {
      return;
    }
    // The library arrives after the view was drawn: the code is drawn now.
    this.cd.detectChanges();
  }
}
