/*
 * Adds no member of its own to `ServicoLegadoClass`; injectable from the root.
 */
import { Injectable } from '@angular/core';

import { ServicoLegadoClass } from '../classes/servico-legado.class';

@Injectable({ providedIn: 'root' })
export class PlaceService extends ServicoLegadoClass {}
