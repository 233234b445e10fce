/** Opens the address in a new browser tab, with no way back to the app's window. */
export async function openInWebBrowser(href: string): Promise<void> {
  window.open(href, '_blank', 'noopener,noreferrer');
}
