/*
 * Shows two paged list components over one invented set of customers, built once when the module
 * loads and never changed. Each list gets a loader from muatContoh, which takes the search text
 * and a page number and answers with one page plus the total. The filter chips above the table set
 * the state that picks that table's loader, while the first list stays on the full set. A button
 * reaches the first list through a ref to make it load again.
 */
import { useRef, useState } from 'react';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import { InisialItemHp, KartuBaris } from '../kit/kit_hp';
import { KitMasterDetail, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { Bagian } from './bagian';

interface PelangganContoh {
  id: number;
  nama: string;
  plat: string;
  telepon: string;
  belanja: number;
  aktif: boolean;
}

const NAMA = ['Andi', 'Budi', 'Citra', 'Dewi', 'Eko', 'Fajar', 'Gita', 'Hendra', 'Indah', 'Joko'];
const BELAKANG = ['Wijaya', 'Santoso', 'Lestari', 'Pratama', 'Saputra', 'Hidayat'];
const HURUF = ['B', 'D', 'F', 'AB', 'L', 'N'];

/**
 * Each field follows from the index, so the rows are the same on every load. Index 1 gives id 2,
 * Budi Santoso, plate D 1037 BL, phone 081310007919 and 39 × 25,000 = 975,000 spent. Names repeat
 * after 30 rows, the least common multiple of 10 and 6, so rows are told apart by id. Every
 * seventh row, counting from the first, is inactive: 35 of 240.
 */
const SEMUA: PelangganContoh[] = Array.from({ length: 240 }, (_, i) => ({
  id: i + 1,
  nama: `${NAMA[i % NAMA.length]} ${BELAKANG[i % BELAKANG.length]}`,
  plat: `${HURUF[i % HURUF.length]} ${1000 + ((i * 37) % 9000)} ${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(75 + (i % 15))}`,
  telepon: `08${12 + (i % 8)}${String(10000000 + i * 7919).slice(0, 8)}`,
  belanja: ((i * 7919) % 40) * 25_000,
  aktif: i % 7 !== 0,
}));

/** An in-memory loader that answers like the server: 25 rows a page after a short wait. */
function muatContoh(saring: string) {
  // The filter is fixed when the loader is made, while search text and page arrive with each call.
  return async (cari: string, halaman: number): Promise<HalamanMaster<PelangganContoh>> => {
    await new Promise((r) => setTimeout(r, 250));
    const q = cari.trim().toLowerCase();
    // Under 'aktif' the comparison wants p.aktif true; under 'nonaktif', or any other text besides
    // 'semua', it wants false. Plates are matched with their spaces, so 'd 1037' finds D 1037 BL.
    const cocok = SEMUA.filter(
      (p) =>
        (saring === 'semua' || (saring === 'aktif') === p.aktif) &&
        (!q || p.nama.toLowerCase().includes(q) || p.plat.toLowerCase().includes(q)),
    );
    // Pages count from 1: page 2 is indexes 25 to 49, and page 10 of the full set holds the last
    // 15 rows. The total is taken before slicing, so a page past the end gives no rows but the
    // same total.
    return {
      item: cocok.slice((halaman - 1) * 25, halaman * 25),
      total: cocok.length,
      halaman,
      ukuranHalaman: 25,
    };
  };
}

/** The two paged lists over 240 sample customers. */
export function BagianDaftar() {
  // A change makes a loader with the new filter and changes kunciMuatUlang with it. muatContoh
  // returns a new function at each render, so the loader's identity alone does not tell whether
  // the filter changed; keep the two props on the same value.
  const [saring, setSaring] = useState('semua');
  // React fills this once DaftarMaster has mounted; before that it is null, hence the optional
  // call in the button.
  const daftar = useRef<DaftarMasterState>(null);
  return (
    <>
      <Bagian nama="DaftarMaster">
        <div className="galeri-tinggi" style={{ maxWidth: 420 }}>
          <DaftarMaster<PelangganContoh>
            ref={daftar}
            petunjukCari="Cari nama atau plat"
            ikonKosong="orang"
            judulKosong="Tidak ada pelanggan"
            teksKosong="Coba kata kunci lain."
            muat={muatContoh('semua')}
            kunciBaris={(p) => p.id}
            bangunBaris={(p) => (
              <KartuBaris
                saatTekan={() => undefined}
                redup={!p.aktif}
                kunci={`pelanggan-${p.id}`}
                label={p.nama}
              >
                <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                  <InisialItemHp nama={p.nama} />
                  <div>
                    <strong>{p.nama}</strong>
                    <div className="bv-redup">{format.gabungInfo([p.plat, p.telepon])}</div>
                  </div>
                </div>
              </KartuBaris>
            )}
          />
        </div>
        <KitTombol
          label="muatUlang()"
          saatTekan={() => void daftar.current?.muatUlang()}
          kunci="daftar-muat-ulang"
        />
      </Bagian>
      <Bagian nama="KitMasterDetail · KitKolom">
        <div className="galeri-tinggi" style={{ height: 560 }}>
          <KitMasterDetail<PelangganContoh>
            judul="Pelanggan"
            kunciKembali="pelanggan-kembali-tabel"
            tampilkanCari
            petunjukCari="Cari nama atau plat"
            kunciDaftar="tabel-pelanggan"
            muat={muatContoh(saring)}
            kunciMuatUlang={saring}
            bangunStat={(_h, total, dimuat) => [
              <KitStat key="t" label="Pelanggan" nilai={format.angkaAtauStrip(total)} />,
              <KitStat key="d" label="Dimuat" nilai={format.angkaAtauStrip(dimuat)} />,
            ]}
            barisSaring={['semua', 'aktif', 'nonaktif'].map((s) => (
              <KitSaringan
                key={s}
                label={s}
                terpilih={saring === s}
                saatTekan={() => setSaring(s)}
                kunci={`tabel-saring-${s}`}
              />
            ))}
            kolom={[
              { judul: 'Nama', lebar: 0, sel: (p) => kitSelTeks(p.nama, true) },
              { judul: 'Plat', lebar: 120, sel: (p) => kitSelMono(p.plat) },
              {
                judul: 'Belanja',
                lebar: 130,
                angka: true,
                kanan: true,
                sel: (p) => kitSelMono(format.rupiah(p.belanja)),
              },
            ]}
            identitas={(p) => p.id}
            kunciBaris={(p) => `baris-pelanggan-${p.id}`}
            teksKosong="Tidak ada pelanggan yang cocok."
            teksKaki={(dimuat, total) => `${dimuat} dari ${total} pelanggan`}
            bangunDetail={(p) => (
              <KitPanel lebar={340}>
                <KitFakta
                  fakta={[
                    ['Nama', p.nama],
                    ['Plat', p.plat],
                    ['Telepon', p.telepon],
                    ['Status', p.aktif ? 'Aktif' : 'Nonaktif'],
                  ]}
                />
                {kitBarisItem('Total belanja', 'sejak bergabung', format.rupiah(p.belanja))}
              </KitPanel>
            )}
          />
        </div>
      </Bagian>
    </>
  );
}
