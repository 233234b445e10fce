// The document that hosts the card gateway page. The gateway's HTML comes from the back end with inline
// scripts; written into this sandboxed frame, they run under the frame's own policy, so the app's
// policy stays strict (a srcdoc or blob: frame would inherit the app's and its scripts would not run).
import type { PolicyHosts } from './content_policy';

export const GATEWAY_FRAME_FILE = 'gateway-frame.html';

/** The frame's own policy: the gateway may run its inline scripts, only towards its hosts. */
export function gatewayFramePolicy(hosts: PolicyHosts): string {
  const reach = [...new Set(["'self'", ...hosts.services, ...hosts.gateway])].join(' ');
  return [
    "default-src 'none'",
    `script-src ${reach} 'unsafe-inline' 'unsafe-eval'`,
    `style-src ${reach} 'unsafe-inline'`,
    `img-src ${reach} data: blob:`,
    `font-src ${reach} data:`,
    `connect-src ${reach}`,
    `form-action ${reach}`,
    `frame-src ${reach}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The page: it waits for `{ type: 'gateway-page', html }` from the window that framed it and writes the
 * HTML in place of itself, once. It does nothing unless it runs sandboxed without its own origin, so a
 * page that frames it elsewhere cannot reach the app's storage through it.
 */
export function gatewayFramePage(policy: string): string {
  return `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />
  </head>
  <body>
    <script>
      (function () {
        if (self.origin !== 'null' || window.parent === window) return;
        var written = false;
        window.addEventListener('message', function (event) {
          var data = event.data;
          if (written || event.source !== window.parent || !data || data.type !== 'gateway-page') return;
          if (typeof data.html !== 'string') return;
          written = true;
          document.open();
          document.write(data.html);
          document.close();
        });
        window.parent.postMessage({ type: 'gateway-frame-ready' }, '*');
      })();
    </script>
  </body>
</html>
`;
}
