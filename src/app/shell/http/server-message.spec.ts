/*
 * Checks, row by row, that a failure yields a text only when it is an `HttpErrorResponse` whose
 * body is an object with a non-blank string `message`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { serverMessage } from './server-message';

describe('serverMessage', () => {
  // The status is the same for every answer because only the body decides the result.
  const answer = (error: unknown) => new HttpErrorResponse({ status: 422, error });

  it.each([
    ['the message of the error body', answer({ message: 'Item sold out' }), 'Item sold out'],
    ['nothing for a blank message', answer({ message: '  ' }), undefined],
    ['nothing for a message that is not text', answer({ message: { code: 4 } }), undefined],
    ['nothing for a body that is text', answer('Bad Gateway'), undefined],
    ['nothing for a failure that is not an answer', new Error('offline'), undefined],
  ])('gives %s', (_case, error, expected) => {
    expect(serverMessage(error)).toBe(expected);
  });
});
