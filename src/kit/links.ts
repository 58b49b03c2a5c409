/** Follows an address the way a tap on a link would (dialler, download), without leaving a node behind. */
export function clickLink(href: string, download?: string): void {
  const a = document.createElement('a');
  a.href = href;
  if (download !== undefined) a.download = download;
  document.body.appendChild(a);
  a.click();
  a.remove();
}
