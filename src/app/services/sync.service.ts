import { Injectable } from '@angular/core';

/** Does nothing; kept so that its callers still find it. */
@Injectable({ providedIn: 'root' })
export class SyncService {}
