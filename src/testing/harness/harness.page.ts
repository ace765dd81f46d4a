import { Component } from '@angular/core';

import { CAMINHOS_TESTE } from './telas-teste';

/** The harness's index: a link to each screen it opens. */
@Component({
  selector: 'app-harness',
  templateUrl: './harness.page.html',
  standalone: false,
})
export class HarnessPage {
  readonly caminhos = CAMINHOS_TESTE;
}
