/*
 * Compares the copy made by redactSecrets with the wanted result for secret field names, for
 * secrets written inside strings, and for values that pass through unchanged. The text rows spell
 * the marker out instead of using REDACTED, so changing the constant means changing them too.
 */
import { REDACTED, redactSecrets } from './redact';

describe('redactSecrets', () => {
  it('hides every secret field at any depth, in objects, arrays and maps', () => {
    // newPinCode is a number here: a secret field is masked by its name, whatever the type of its
    // value.
    const value = {
      diner: { jwt_token: 't', first_name: 'Ada' },
      payload: { portal_pin_code: '0123', newPinCode: 1234, pincode: 'x' },
      sso: [{ sso_token: 's', facility_id: 3 }],
      gateway: new Map<string, unknown>([
        ['clientSecret', 'cs'],
        ['other', { client_secret: 'cs2', amount: 4 }],
      ]),
    };
    expect(redactSecrets(value)).toEqual({
      diner: { jwt_token: REDACTED, first_name: 'Ada' },
      payload: { portal_pin_code: REDACTED, newPinCode: REDACTED, pincode: REDACTED },
      sso: [{ sso_token: REDACTED, facility_id: 3 }],
      gateway: new Map<string, unknown>([
        ['clientSecret', REDACTED],
        ['other', { client_secret: REDACTED, amount: 4 }],
      ]),
    });
    expect(value.diner.jwt_token).toBe('t');
  });

  it('keeps absent secrets visible as absent and survives cycles', () => {
    const looped: Record<string, unknown> = { jwt_token: null, sso_token: undefined };
    looped['self'] = looped;
    const copy = redactSecrets(looped);
    expect(copy['jwt_token']).toBeNull();
    expect(copy['sso_token']).toBeUndefined();
    // The copy is remembered before its fields are visited, so the cycle ends at the copy and not
    // at the input.
    expect(copy['self']).toBe(copy);
  });

  it('copies errors with their message and redacts their extra fields', () => {
    // body is an ordinary enumerable field and is walked like any other, while the message has to
    // be copied separately.
    const error = Object.assign(new Error('failed'), { body: { jwt_token: 't' } });
    expect(redactSecrets({ error })).toEqual({
      error: expect.objectContaining({ name: 'Error', message: 'failed', body: { jwt_token: REDACTED } }),
    });
  });

  it.each([
    [
      'a new PIN in a URL',
      '/authentication/7?portal_pin_code=0123&x=1',
      '/authentication/7?portal_pin_code=[redacted]&x=1',
    ],
    ['a sign-on link', '/sso_auth?go_to_page=menus&jwt=eyJ.a.b', '/sso_auth?go_to_page=menus&jwt=[redacted]'],
    ['a form body', 'sso_token=abc&first_name=Ada', 'sso_token=[redacted]&first_name=Ada'],
    ['a client secret anywhere', 'confirm pi_3Abc_secret_Xyz9 now', 'confirm [redacted] now'],
    ['a name that only ends like a secret', '?my_jwt_tokens=1', '?my_jwt_tokens=1'],
  ])('scrubs %s in text', (_what, text, scrubbed) => {
    // my_jwt_tokens survives because a secret name must start after a non-word character and be
    // followed directly by "=".
    expect(redactSecrets({ text })).toEqual({ text: scrubbed });
  });

  it.each([null, undefined, 3, 'text', true])('passes %s through', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });
});
