import { Injectable } from '@angular/core';

import { ServiceClass } from '../../classes/service.class';
import { FeedPostagem } from '../../models';

@Injectable({ providedIn: 'root' })
export class FeedPostagemService extends ServiceClass<FeedPostagem> {
  override init(): void {
    this.collection = 'feed_postagem';
  }

  /** A new post keeps the time of its first save in `timestamp`. */
  override normalize(postagem: FeedPostagem): FeedPostagem {
    postagem.timestamp = this.getCurrentTime();
    postagem.evento = this.eventoCorrente();
    return postagem;
  }
}
