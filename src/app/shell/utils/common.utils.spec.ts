/*
 * Pins three helpers of CommonUtils: decoding a JWT, straightening quotes and remembering the last
 * result of a function. Tokens are built in the test itself, so each malformed case differs from a
 * valid token in a known way.
 */
import { CommonUtils } from './common.utils';

/** Base64url without padding, from UTF-8 text, as a token issuer writes it. */
function b64url(text: string): string {
  // btoa accepts only characters up to 255, so the text is first turned into UTF-8 bytes with one
  // character for each.
  const binary = Array.from(new TextEncoder().encode(text), (b) => String.fromCharCode(b)).join('');
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const HEADER = b64url('{"alg":"HS256","typ":"JWT"}');

describe('CommonUtils.decodeJwt', () => {
  it('reads unpadded base64url parts with "-" and "_" and keeps accented names', () => {
    // "Zoë" followed by "?>" and "~" make the encoding use "-" and "_" and need padding.
    const claims = { first_name: 'Zoë', last_name: 'Béland-Côté', note: '?>~~', database_tenant: 'quoril' };
    // The two checks that follow guard the sample itself: without "-" or "_" and a length off a
    // multiple of four, the test would pass without exercising either conversion.
    const payload = b64url(JSON.stringify(claims));
    expect(payload).toMatch(/[-_]/);
    expect(payload.length % 4).not.toBe(0);

    expect(CommonUtils.decodeJwt(`${HEADER}.${payload}.c2lnbmF0dXJl`)).toEqual({
      header: { alg: 'HS256', typ: 'JWT' },
      payload: claims,
      signature: 'c2lnbmF0dXJl',
    });
  });

  it('accepts padded parts too', () => {
    const payload = `${b64url('{"a":1}')}=`;
    expect(CommonUtils.decodeJwt(`${HEADER}.${payload}.sig`)?.payload).toEqual({ a: 1 });
  });

  // Every malformed token must give null, not throw. "abcde" fails because five base64 characters
  // leave one over, which cannot hold a whole byte; "\xff" passes btoa but is not valid UTF-8.
  it.each([
    ['no token', undefined],
    ['an empty text', ''],
    ['two parts', `${HEADER}.${b64url('{"a":1}')}`],
    ['four parts', `${HEADER}.${b64url('{"a":1}')}.sig.extra`],
    ['a payload that is not JSON', `${HEADER}.${b64url('not json')}.sig`],
    ['a payload that is JSON but not an object', `${HEADER}.${b64url('"text"')}.sig`],
    ['characters outside base64url', `${HEADER}.${b64url('{"a":1}')}+/.sig`],
    ['an impossible base64 length', `${HEADER}.abcde.sig`],
    ['bytes that are not UTF-8', `${HEADER}.${btoa('{"a":"\xff"}').replace(/=+$/, '')}.sig`],
    ['an empty header', `.${b64url('{"a":1}')}.sig`],
  ])('gives null for %s', (_name, token) => {
    expect(CommonUtils.decodeJwt(token)).toBeNull();
  });
});

describe('CommonUtils.normalizeQuotes', () => {
  it('straightens curly quotes and leaves everything else alone', () => {
    expect(CommonUtils.normalizeQuotes('\u2018Zoë\u2019s \u201Cbest\u201D « pâté » `x` ’')).toBe(
      "'Zoë's \"best\" « pâté » `x` '",
    );
  });
});

describe('CommonUtils.memo', () => {
  // The last column says whether the second call must compute again. Arguments are expected to
  // match as under Object.is, and their count matters too.
  it.each<[string, unknown[], unknown[], boolean]>([
    ['same primitives', [1, 'a'], [1, 'a'], false],
    ['NaN equals NaN', [NaN], [NaN], false],
    ['+0 and -0 differ', [0], [-0], true],
    ['a changed argument', [1, 'a'], [1, 'b'], true],
    ['a different argument count', [1], [1, undefined], true],
    ['an equal but different object', [{ a: 1 }], [{ a: 1 }], true],
  ])('%s', (_name, first, second, recomputes) => {
    const fn = vi.fn((...args: unknown[]) => args.length);
    const memoized = CommonUtils.memo(fn);
    memoized(...first);
    memoized(...second);
    expect(fn).toHaveBeenCalledTimes(recomputes ? 2 : 1);
  });

  it('returns the kept result for the same object and computes on the first call', () => {
    // The function builds a new object on each run, so toBe holds only if the kept result is
    // returned.
    const fn = vi.fn((o: { n: number }) => ({ doubled: o.n * 2 }));
    const memoized = CommonUtils.memo(fn);
    const arg = { n: 2 };
    const first = memoized(arg);
    expect(memoized(arg)).toBe(first);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
