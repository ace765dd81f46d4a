/*
 * Runs the generic collection service on the `participantes` collection, with one app-wide
 * instance.
 */
import { Injectable } from '@angular/core';

import { ServiceClass } from '../classes/service.class';

@Injectable({ providedIn: 'root' })
export class SpeakerService extends ServiceClass {
  override init(): void {
    this.collection = 'participantes';
  }
}
