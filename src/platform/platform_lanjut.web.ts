// The facilities the first screen does not wait for, fetched as one file right after start-up.
export { PesanLintasTabWeb } from './pesan_lintas_tab.web';
export { SimpanAmanWeb } from './simpan_aman.web';
export { TautanMasukWeb } from './tautan_masuk.web';
