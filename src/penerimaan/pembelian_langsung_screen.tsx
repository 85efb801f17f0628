/**
 * The phone list of direct purchases: search, the status chips, one card per purchase, and "Catat belanja"
 * for a user who may record them. A card opens the form; the list reloads when the form saved something.
 */

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { BarisChipPilih, KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { IZIN_CATAT_PEMBELIAN } from './form_pembelian_hitung';
import { bukaFormPembelian } from './form_pembelian_screen';
import { type PembelianRingkas, pembelianRepo, tandaPembelian } from './pembelian_api';
import './form_pembelian.css';

/**
 * A null status means no filter. The chip row hands the chosen status to pilih, and it travels
 * from there into the list request.
 */
export const FILTER_PEMBELIAN: readonly { label: string; status: string | null }[] = [
  { label: 'Semua', status: null },
  { label: 'Draf', status: 'draft' },
  { label: 'Diposting', status: 'posted' },
];

/**
 * Null has no text of its own, so it maps to "filter-semua"; a status such as "draft" gives
 * "filter-draft".
 */
export const kunciFilterPembelian = (status: string | null) => `filter-${status ?? 'semua'}`;

/** The grey line under the store: code, day and item count. */
export function subKartuPembelian(p: PembelianRingkas): string {
  // A missing date is left out instead of leaving an empty slot: with a date the line reads "PL-1
  // • 3 Mar 2026 • 2 barang", without one "PL-2 • 2 barang".
  const bagian = [p.kode];
  if (p.dibeliPada !== null) bagian.push(format.tanggalPendek(p.dibeliPada));
  bagian.push(`${p.jumlahItem} barang`);
  return bagian.join(' • ');
}

/** Only a draft is a draft; every other status is final. */
export function lencanaStatusPembelian(p: PembelianRingkas): { teks: string; warna: string } {
  return p.draf ? { teks: 'Draf', warna: '#B7740F' } : { teks: 'Diposting', warna: '#1E7B3A' };
}

/**
 * "Stok" is also the fallback, so a purpose other than the two tested here reads as stock.
 */
export function teksTujuan(tujuan: string): string {
  if (tujuan === 'operasional') return 'Operasional';
  if (tujuan === 'wo') return 'Work Order';
  return 'Stok';
}

/**
 * An empty store name gets a placeholder so the card keeps a heading.
 */
export function KartuPembelian({ p, saatTekan }: { p: PembelianRingkas; saatTekan?: () => void }) {
  const status = lencanaStatusPembelian(p);
  return (
    <KartuBaris kunci={`pembelian-${p.id}`} saatTekan={saatTekan}>
      <div className="pbl-kartu">
        <div className="pbl-kartu-kiri">
          <strong>{p.namaToko !== '' ? p.namaToko : '(tanpa nama toko)'}</strong>
          <span className="pbl-kartu-sub">{subKartuPembelian(p)}</span>
          <span className="pbl-lencana">
            <Lencana teks={status.teks} warna={status.warna} />
            <Lencana teks={teksTujuan(p.tujuan)} warna="#546E7A" />
          </span>
        </div>
        <strong className="pbl-kartu-nilai">{format.rupiah(p.total)}</strong>
      </div>
    </KartuBaris>
  );
}

interface _PembelianLangsungScreenState {
  /**
   * Null until the list has mounted, which is why reloads go through optional chaining.
   */
  daftar: RefObject<DaftarMasterState | null>;
  status: string | null;
  bolehCatat: boolean;
  pilih: (s: string | null) => void;
  _buka: (p: PembelianRingkas | null) => Promise<void>;
}

function pakaiPembelianLangsung(): _PembelianLangsungScreenState {
  const k = pakaiKonteksKit();
  const daftar = useRef<DaftarMasterState>(null);
  const [status, setStatus] = useState<string | null>(null);
  // The permission is read once, on mount; a later change shows up only after the screen is
  // mounted again.
  const [bolehCatat] = useState(() => bisaIzin(IZIN_CATAT_PEMBELIAN));
  // Tells a pending _buka whether the screen is still mounted. The effect sets it to true, not
  // just the initial value, so that an effect re-run after its cleanup restores it.
  const tampil = useRef(false);
  useLayoutEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);
  const muatUlang = () => void daftar.current?.muatUlang();
  // a purchase saved after a turned tablet replaced the screen that opened its form reaches this list too
  pakaiIkutSimpan(tandaPembelian, muatUlang);
  return {
    daftar,
    status,
    bolehCatat,
    // Setting the same status again would change no state and so load nothing, hence the explicit
    // reload. A different status needs no call here: it changes kunciMuatUlang on the list, and
    // that triggers the load.
    pilih: (s) => {
      if (s === status) muatUlang();
      else setStatus(s);
    },
    // Null opens the form for a new purchase. The version must be read before the await: if a save
    // moves it while the form is open, pakaiIkutSimpan has already reloaded this list, and the
    // comparison prevents a second load. Read afterwards, it would always match.
    _buka: async (p) => {
      const versi = tandaPembelian.versi;
      // a save has reloaded the list already
      if ((await bukaFormPembelian(k, p?.id ?? null)) && tampil.current && tandaPembelian.versi === versi)
        muatUlang();
    },
  };
}

/**
 * The current status is used twice on the list: muat sends it with the page and the search text,
 * and kunciMuatUlang makes a change of it load afresh. The create permission hides just the add
 * button; cards open the form regardless.
 */
export function PembelianLangsungScreen() {
  const { daftar, status, bolehCatat, pilih, _buka } = pakaiPembelianLangsung();
  return (
    <div className="pbl-halaman" data-key="layar-pembelian-langsung">
      <BilahDaftar judul="Pembelian langsung" kunciKembali="pembelian-kembali" />
      <div className="pbl-isi">
        <DaftarMaster<PembelianRingkas>
          ref={daftar}
          kunciCari="pembelian-cari"
          petunjukCari="Cari kode atau nama toko"
          ikonKosong="keranjang"
          judulKosong="Belum ada pembelian"
          teksKosong="Belum ada catatan belanja. Catat pembelian sparepart ke toko di sini."
          muat={(q, halaman) => pembelianRepo().daftar(halaman, q, status)}
          kunciMuatUlang={status}
          kepala={
            <BarisChipPilih
              kelas="pbl-chip-baris"
              pilihan={FILTER_PEMBELIAN}
              nilai={(f) => f.status}
              terpilih={status}
              kunci={kunciFilterPembelian}
              saatPilih={pilih}
            />
          }
          kunciBaris={(p) => p.id}
          bangunBaris={(p) => <KartuPembelian p={p} saatTekan={() => void _buka(p)} />}
        />
        {bolehCatat && (
          <TombolTambah
            label="Catat belanja"
            kunci="fab-pembelian"
            ikon={<Ikon nama="keranjang" ukuran={20} />}
            saatTekan={() => void _buka(null)}
          />
        )}
      </div>
    </div>
  );
}
