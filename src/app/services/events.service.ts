import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/**
 * App-wide publish/subscribe bus: plain string topics, positional payloads.
 * Every subscriber runs synchronously, in subscription order, before `publish` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) {
      this.topics.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Calls every subscriber of the topic with the payload; returns their results in order. */
  publish(topic: string, ...args: unknown[]): unknown[] {
    // A copy, so a handler that subscribes or unsubscribes does not disturb this delivery.
    const list = [...(this.topics.get(topic) ?? [])];
    return list.map((handler) => handler(...args));
  }
}
