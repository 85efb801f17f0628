/** The home's seven-day trend is asked for beside "/me" when a stored session is restored. */
import { daftarkanMuatDini } from '../inti/muat_dini';

export const JALUR_TREN = '/trend';

daftarkanMuatDini({ jalur: () => JALUR_TREN });
