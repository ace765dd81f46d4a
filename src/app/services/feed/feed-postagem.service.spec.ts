/*
 * Saves one post twice under a controlled clock, then compares the stored document with the copies
 * waiting in the queue.
 */
import { TestBed } from '@angular/core/testing';

import { aguardarGravacoes, ambienteDeDados } from '../../../testing/armazenamento-teste';
import { Documento, FilaAlteracoes } from '../../models';
import { LocalStorageProvider } from '../../provider/local-storage.provider';
import { FeedPostagemService } from './feed-postagem.service';

describe('FeedPostagemService', () => {
  it('a post keeps the time of its first save; each queued copy carries the time of its own save', async () => {
    localStorage.clear();
    const { storage } = await ambienteDeDados();
    TestBed.inject(LocalStorageProvider).setItem('evento', 'e1');
    const feed = TestBed.inject(FeedPostagemService);
    // `normalize` takes its timestamp from this method, so mocking it fixes the time of each save.
    const relogio = vi.spyOn(feed, 'getCurrentTime');
    relogio.mockReturnValue(1000);
    const uuid = await feed.save({ texto: 'oi' });
    const primeira = (await feed.find(uuid)) as Documento;
    expect(primeira).toEqual({ texto: 'oi', timestamp: 1000, evento: 'e1', uuid });

    relogio.mockReturnValue(5000);
    // The post goes back with its uuid, so this is an update: `normalize` stamps 5000, yet the
    // stored document must still say 1000.
    await feed.save(primeira);
    // The queue is read straight from storage, so pending writes must finish first.
    await aguardarGravacoes();
    expect((await feed.find(uuid))?.timestamp).toBe(1000);
    const fila = (await storage.get('queue')) as FilaAlteracoes;
    expect(fila['feed_postagem'].map((p) => p.timestamp)).toEqual([1000, 5000]);
  });
});
