import { apiKlien } from './api_klien';
import { adalahObjek, benarHanyaJikaBenar, teksAtauKosong } from './baca_json';
import { config } from './config';
import { pemberitahuanPembaruan } from './sesi';
import { kueri } from './url';

/** The start-up version check; a failure leaves the app as it is (a 426 on any call still forces it). */
export async function cekVersiAplikasi(): Promise<void> {
  try {
    const data = await apiKlien().ambilPublik(
      `/app-version${kueri({ version: config.versiAplikasi, channel: config.kanal, platform: config.platform })}`,
    );
    if (!adalahObjek(data) || !benarHanyaJikaBenar(data, 'required')) return;
    pemberitahuanPembaruan.atur({ wajib: true, pesan: teksAtauKosong(data, 'message') });
  } catch {
    // no answer is no verdict
  }
}
