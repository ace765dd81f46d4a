import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** Small text values of the device (login record, flow flags, versions), each key under the app's prefix. */
@Injectable({ providedIn: 'root' })
export class LocalStorageProvider {
  getKey(key: string | number): string {
    return `${environment.appAlias}_${key}`;
  }

  /** Removes every entry of the storage, those of other owners too. */
  clear(): void {
    localStorage.clear();
  }

  setItem(key: string | number, value: unknown, json = false): void {
    localStorage.setItem(this.getKey(key), json ? JSON.stringify(value) : String(value));
  }

  getItem(key: string | number, json?: false): string | null;
  getItem<T = unknown>(key: string | number, json: true): T | null;
  getItem(key: string | number, json = false): unknown {
    const value = localStorage.getItem(this.getKey(key));
    if (value === null || !json) return value;
    return JSON.parse(value);
  }

  removeItem(key: string | number): void {
    localStorage.removeItem(this.getKey(key));
  }

  exists(key: string | number): boolean {
    return localStorage.getItem(this.getKey(key)) !== null;
  }
}
