import { ErrorHandler, Injectable } from '@angular/core';

/** Last stop of every error that no code caught: logged, never shown, the app goes on. */
@Injectable()
export class MyErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('#################### OOPS, DEU ERRO!');
    console.error(error);
  }
}
