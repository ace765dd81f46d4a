/*
 * Adds to its base class a day lookup that ignores its argument and resolves without a value.
 */
import { Injectable } from '@angular/core';

import { ServicoLegadoClass } from '../classes/servico-legado.class';

@Injectable({ providedIn: 'root' })
export class ActivityService extends ServicoLegadoClass {
  findAllFromDay(_dia: unknown): Promise<void> {
    return Promise.resolve();
  }
}
