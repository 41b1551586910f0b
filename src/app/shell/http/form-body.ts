import qs from 'qs';

/**
 * A form-URL-encoded body in bracket notation ("list[0][field]"), percent-encoded as RFC 3986,
 * keys in the object's own order (no "+" for a space). An empty list and an absent value write
 * nothing; an empty text and null write "key=".
 */
export function toFormBody(payload: object): string {
  return qs.stringify(payload, {
    arrayFormat: 'indices',
    format: 'RFC3986',
    encode: true,
    skipNulls: false,
    strictNullHandling: false,
  });
}

/** The header a form body needs; the request pipeline labels everything else JSON. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
