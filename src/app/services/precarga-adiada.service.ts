import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, timer } from 'rxjs';

/** How long after the first page the other areas start loading. */
export const ATRASO_PRECARGA = 1500;

/**
 * Loads every route area in advance, as the preload-all strategy does, but only once the first page
 * has had time to draw: parsing the large event area at once would hold up the first screen on a
 * slow phone. The first page stays at least 4 s, so the areas are ready before it hands over; a
 * navigation that comes earlier simply loads what it needs at that moment.
 */
@Injectable({ providedIn: 'root' })
export class PrecargaAdiadaService implements PreloadingStrategy {
  preload(_route: Route, carregar: () => Observable<unknown>): Observable<unknown> {
    return timer(ATRASO_PRECARGA).pipe(mergeMap(() => carregar()));
  }
}
