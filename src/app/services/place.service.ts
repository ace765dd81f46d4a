import { Injectable } from '@angular/core';

import { ServicoLegadoClass } from '../classes/servico-legado.class';

/** Kept from the event app's earlier back end; holds no collection, and its finders find nothing. */
@Injectable({ providedIn: 'root' })
export class PlaceService extends ServicoLegadoClass {}
