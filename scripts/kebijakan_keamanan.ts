// The production build's Content-Security-Policy: scripts, styles and fonts from the app only; the
// API server, when it lives on another origin, may be called and may serve images (part photos); the map
// tiles' server may serve images.
import type { Plugin } from 'vite';
import { asalUbinPeta } from '../src/inti/ubin_peta.ts';

/**
 * The policy text for an API base URL ("" when the app's own origin serves the API) and the map tiles'
 * address template ("" or a path: the app's own origin).
 */
export function bangunCsp(apiBaseUrl: string, urlUbin = ''): string {
  const asalApi = apiBaseUrl ? ` ${new URL(apiBaseUrl).origin}` : '';
  const ubin = urlUbin ? asalUbinPeta(urlUbin) : '';
  const asalUbin = ubin && ` ${ubin}` !== asalApi ? ` ${ubin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob:${asalApi}${asalUbin}`,
    "font-src 'self'",
    `connect-src 'self'${asalApi}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** What the app asks of the device, each from its own origin only: the scanner, attendance, printers, copying. */
export const KEBIJAKAN_IZIN = [
  'camera=(self)',
  'geolocation=(self)',
  'bluetooth=(self)',
  'serial=(self)',
  'clipboard-read=(self)',
  'clipboard-write=(self)',
].join(', ');

/**
 * The headers the host sends with the app's pages and files: the build's policy with framing refused (only a
 * header can carry `frame-ancestors`), no type sniffing, the origin alone as the referrer to other sites
 * (map tile servers ask for one), and the device features above.
 */
export function headerKeamanan(csp: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${csp}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': KEBIJAKAN_IZIN,
  };
}

/** The policy a build wrote into its page (see below), or null. */
export function cspDariHtml(html: string): string | null {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? null;
}

/** Writes the policy into index.html as a meta element, in production builds only. */
export function kebijakanKeamanan(apiBaseUrl: string, urlUbin = ''): Plugin {
  const csp = bangunCsp(apiBaseUrl, urlUbin);
  return {
    name: 'kebijakan-keamanan',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
        ),
    },
  };
}
