/**
 * Whether the page is a secure context (https, or localhost on the device itself). Plain http on the shop's
 * network is not one: the browser then hides the camera, Bluetooth and WebCrypto's subtle, and refuses the
 * location and the Clipboard API; each facility's layer says so in its own sentence.
 */
export function konteksAman(g: { isSecureContext?: boolean } = globalThis): boolean {
  // a runtime that does not tell (Node, jsdom) is not a browser page
  return g.isSecureContext !== false;
}
