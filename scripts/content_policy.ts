// The content security policy of the built app, made from the hosts of one deployment.

export interface PolicyHosts {
  /** Origins of the municipal services the app calls (and whose pictures it shows). */
  services: readonly string[];
  /** Origin of the payment socket; null when it is the app's own. */
  socket: string | null;
  /** Further origins whose pictures the app shows (e.g. external sign-in avatars). */
  images: readonly string[];
  /**
   * Origins the card gateway page loads from and posts to. The gateway runs in the sandboxed frame
   * gateway-frame.html, under a policy of its own; a frame made from its HTML text (srcdoc or a blob:
   * address) would inherit this one instead, and the gateway's inline scripts would not run.
   */
  gateway: readonly string[];
}

/** The origin of an absolute http(s)/ws(s) address; null for anything else. */
export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || url.hostname === '') return null;
  return `${url.protocol}//${url.host}`;
}

function unique(...lists: ReadonlyArray<readonly string[]>): string[] {
  return [...new Set(lists.flat())];
}

/** Where the avatars of external sign-in accounts are served from (Google account photos). */
export const ACCOUNT_PHOTO_HOSTS: readonly string[] = ['https://lh3.googleusercontent.com'];

/** The policy text, one directive per concern; the app itself is always 'self'. */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const socket = hosts.socket === null ? [] : [hosts.socket];
  const frames = unique(["'self'", 'blob:'], hosts.gateway);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'none'"]],
    ['script-src', unique(["'self'"], hosts.gateway)],
    // Ionic sets inline styles and injects style elements of its components.
    ['style-src', unique(["'self'", "'unsafe-inline'"], hosts.gateway)],
    [
      'img-src',
      unique(["'self'", 'data:', 'blob:'], hosts.services, hosts.images, ACCOUNT_PHOTO_HOSTS, hosts.gateway),
    ],
    ['font-src', unique(["'self'"], hosts.gateway)],
    ['connect-src', unique(["'self'"], hosts.services, socket, hosts.gateway)],
    ['media-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    // The card gateway's sandboxed frame (the app's gateway-frame.html), and what it frames in turn.
    ['frame-src', frames],
    ['child-src', frames],
    ['form-action', unique(["'self'"], hosts.gateway)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The stand-in build: every service, the socket and the gateway page are at the app's own origin. */
export const STANDIN_HOSTS: PolicyHosts = { services: [], socket: null, images: [], gateway: [] };
