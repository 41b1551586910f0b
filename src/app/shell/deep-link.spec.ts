/*
 * Runs a table of opened URLs through the extraction against one fixed portal host, pairing each
 * with the in-app path or the null it must give.
 */
import { inAppPathFromOpenedUrl } from './deep-link';

describe('inAppPathFromOpenedUrl', () => {
  it.each([
    ['https://portal.example.com/sso_auth?jwt=a.b.c&go_to_page=new_order', '/sso_auth?jwt=a.b.c&go_to_page=new_order'],
    ['https://PORTAL.example.com/dashboard', '/dashboard'],
    ['com.plenvaria.portal://portal.example.com/sso_auth?jwt=x', '/sso_auth?jwt=x'],
    ['https://portal.example.com//evil.example.org/x', '/evil.example.org/x'],
    ['https://portal.example.com', null],
    ['https://portal.example.com/', null],
    ['https://portal.example.com.evil.org/sso_auth?jwt=x', null],
    ['https://evil.org/portal.example.com/sso_auth?jwt=x', null],
    ['https://evil.org/?next=portal.example.com/sso_auth', null],
    ['not a url', null],
  ])('%s → %s', (url, expected) => {
    // The scheme plays no part, so the custom-scheme row passes; a host name found only in the
    // path or query gives null.
    expect(inAppPathFromOpenedUrl(url, 'portal.example.com')).toBe(expected);
  });
});
