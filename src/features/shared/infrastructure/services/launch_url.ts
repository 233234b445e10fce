import { openExternalUrl } from '../../../../platform/external_browser';

/** Opens a web address outside the app; a refused one fails with "Could not launch <address>". */
export async function launchUrl(address: string): Promise<void> {
  if (!(await openExternalUrl(address))) throw new Error(`Could not launch ${address}`);
}
