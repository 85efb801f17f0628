/**
 * The URL launcher: hands a link to another application (WhatsApp, the phone dialer, the browser).
 * Implementations open only the schemes listed in `SKEMA_DIIZINKAN`; anything else answers false.
 */
export interface Peluncur {
  buka(tautan: URL): Promise<boolean>;
}

export const SKEMA_DIIZINKAN = ['https:', 'tel:', 'whatsapp:'] as const;

export function skemaDiizinkan(tautan: URL): boolean {
  return (SKEMA_DIIZINKAN as readonly string[]).includes(tautan.protocol);
}
