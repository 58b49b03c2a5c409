// The bank's payment page is the bank payment base followed by the path the server answered. It is
// shown only when that address stays on the base's origin: a path such as "@other.site/" or
// ".other.site/" would otherwise move the host part and show someone else's page as the bank's.
export function bankPayPageUrl(base: string, path: string): string | null {
  if (!path) return null;
  let baseUrl: URL;
  let url: URL;
  try {
    baseUrl = new URL(base);
    url = new URL(base + path);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(baseUrl.protocol) || url.origin !== baseUrl.origin) return null;
  return url.href;
}
