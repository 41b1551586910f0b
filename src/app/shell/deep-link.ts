/**
 * The in-app path (with its query) that an opened URL asks for, or null when the URL is not the
 * portal's own or asks for nothing. The host is compared whole so that look-alike hosts never match.
 */
export function inAppPathFromOpenedUrl(url: string, portalHost: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!portalHost || parsed.hostname.toLowerCase() !== portalHost.toLowerCase()) return null;
  const path = parsed.pathname.replace(/^\/+/, '/');
  if ((path === '/' || path === '') && !parsed.search) return null;
  return `${path}${parsed.search}`;
}
