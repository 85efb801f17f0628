// The production build's Content-Security-Policy: scripts, styles and fonts from the app only; the
// API server, when it lives on another origin, may be called and may serve images (part photos).
import type { Plugin } from 'vite';

/** The policy text for an API base URL ("" when the app's own origin serves the API). */
export function bangunCsp(apiBaseUrl: string): string {
  const asalApi = apiBaseUrl ? ` ${new URL(apiBaseUrl).origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob:${asalApi}`,
    "font-src 'self'",
    `connect-src 'self'${asalApi}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into index.html as a meta element, in production builds only. */
export function kebijakanKeamanan(apiBaseUrl: string): Plugin {
  const csp = bangunCsp(apiBaseUrl);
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
