/**
 * The saved receipt printer is loaded and reconnected once per run, when the main shell first loads; the
 * printer module is fetched then, so the first screen's script does not carry it. Nobody waits for it.
 */
import { daftarkanPemuatShell } from './muat_shell';

let dimulai = false;

daftarkanPemuatShell({
  nama: 'printer',
  awal: () => {
    if (dimulai) return; // a device setting: a new user or permission set keeps the same printer
    dimulai = true;
    import('../cetak/printer_bluetooth')
      .then((m) => m.muatPrinterTersimpan())
      .catch(() => {
        dimulai = false; // a script that could not be fetched is asked for again at the next first load
      });
  },
});
