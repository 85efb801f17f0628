/** The sales history's server calls. */

/**
 * Brings today's sales in line with the server. The history's server list is not read yet: today's sales
 * are the ones recorded on this device, so there is nothing to fetch.
 */
export async function muatUlangRiwayat(_opsi: { paksa?: boolean } = {}): Promise<void> {}
