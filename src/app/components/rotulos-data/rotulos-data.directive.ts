import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/** Names of the date picker's wheel columns, by the column's class (the toolkit's are in English). */
export const ROTULOS_DATA: Readonly<Record<string, string>> = {
  'day-column': 'Dia',
  'month-column': 'Mês',
  'year-column': 'Ano',
};

/**
 * Put on a wheel date picker: names its columns in Portuguese for screen readers, again whenever
 * the picker draws them anew.
 */
@Directive({ selector: 'ion-datetime[appRotulosData]', standalone: true })
export class RotulosDataDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef);
  private observador: MutationObserver | null = null;
  private ativa = true;

  async ngOnInit(): Promise<void> {
    const picker = this.host.nativeElement;
    await picker.componentOnReady?.();
    const raiz = picker.shadowRoot;
    if (!raiz || !this.ativa) return;
    rotularColunas(raiz);
    this.observador = new MutationObserver(() => rotularColunas(raiz));
    this.observador.observe(raiz, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
  }

  ngOnDestroy(): void {
    this.ativa = false;
    this.observador?.disconnect();
  }
}

/**
 * Gives each known column under `raiz` its Portuguese name (left alone where it has it already):
 * the column's element and, once the column is drawn, the slider inside it, which took the English
 * name when it was drawn.
 */
export function rotularColunas(raiz: ParentNode): void {
  for (const [classe, rotulo] of Object.entries(ROTULOS_DATA)) {
    raiz.querySelectorAll<HTMLIonPickerColumnElement>(`ion-picker-column.${classe}`).forEach((coluna) => {
      nomear(coluna, rotulo);
      void Promise.resolve(coluna.componentOnReady?.()).then(() =>
        nomear(coluna.shadowRoot?.querySelector('[role="slider"]'), rotulo),
      );
    });
  }
}

function nomear(alvo: Element | null | undefined, rotulo: string): void {
  if (alvo && alvo.getAttribute('aria-label') !== rotulo) alvo.setAttribute('aria-label', rotulo);
}
