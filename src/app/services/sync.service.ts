import { Injectable } from '@angular/core';

/** Kept from the event app's earlier back end; it does nothing. */
@Injectable({ providedIn: 'root' })
export class SyncService {}
