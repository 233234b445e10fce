import { isAllowedServiceAddress } from '../../../../core/http';
import { openWebPage } from '../../../../platform/external_browser';

/**
 * Opens a web address in the platform's default way: https anywhere, plain http only on this machine.
 * Fails with "Could not launch <address>" when the address is refused or cannot be opened.
 */
export async function launchUrl(address: string): Promise<void> {
  if (!isAllowedServiceAddress(address) || !(await openWebPage(new URL(address).href)))
    throw new Error(`Could not launch ${address}`);
}
