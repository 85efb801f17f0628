/**
 * What both bodies of the organisation chart share: the role colours, who may be offered as a person's
 * supervisor, the supervisor picker and the change itself.
 */
import { type CSSProperties, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { aturAtasan, type BaganOrg, bandingNama, type PohonOrg, type SimpulOrg } from './organisasi_api';
import './organisasi.css';

/** The eight role colours; the first follows the active phone palette. */
function _paletAvatar(): readonly string[] {
  return [PaletHp.ungu, '#1F7AE0', '#0E9AA7', '#1FAE5B', '#E0A72E', '#F58220', '#E8467C', '#B5539B'];
}

/** A role's colour: the muted text colour for no role, else the palette entry at its code-unit sum mod 8. */
export function warnaPeran(peran: string): string {
  if (peran === '') return PaletHp.teksRedup;
  let jumlah = 0;
  for (let i = 0; i < peran.length; i++) jumlah += peran.charCodeAt(i);
  return _paletAvatar()[jumlah % 8]!;
}

/** A person's colour on the chart: the primary colour for an owner, else the role's. */
export const warnaOrang = (s: SimpulOrg) => (s.pemilik ? PaletHp.ungu : warnaPeran(s.namaPeran));

/** The round avatar with the initial in the person's colour on its 14 % tint. */
export function AvatarOrg({ s, jari }: { s: SimpulOrg; jari: number }) {
  const gaya = { '--org-warna': warnaOrang(s), width: jari * 2, height: jari * 2 } as CSSProperties;
  return (
    <span className="org-avatar" style={gaya} aria-hidden="true">
      {s.inisial}
    </span>
  );
}

/**
 * The people offered as P's supervisor: nobody below P nor P, only owners or people of P's branch,
 * sorted by name.
 */
export function calonAtasan(bagan: BaganOrg, pohon: PohonOrg, p: SimpulOrg): SimpulOrg[] {
  const kecuali = pohon.keturunan(p.id);
  kecuali.add(p.id);
  return bagan.orang
    .filter((s) => !kecuali.has(s.id) && (s.pemilik || s.idCabang === p.idCabang))
    .sort(bandingNama);
}

/** Whether the query (trimmed, lower-cased) is in the person's lower-cased name or position. */
export function cocokOrg(s: SimpulOrg, kueri: string): boolean {
  return kueri === '' || s.nama.toLowerCase().includes(kueri) || s.namaPeran.toLowerCase().includes(kueri);
}

export const kueriOrg = (teks: string) => teks.trim().toLowerCase();

/** The supervisor picker: a search over the candidates; a tap closes the sheet with that candidate. */
export function PilihAtasan({ orang, calon }: { orang: SimpulOrg; calon: readonly SimpulOrg[] }) {
  const rute = pakaiRute();
  const [cari, setCari] = useState('');
  const q = kueriOrg(cari);
  const tampil = calon.filter((s) => cocokOrg(s, q));
  return (
    <div className="org-pilih" data-key="pilih-atasan">
      <h2 className="org-pilih-judul">{`Atasan untuk ${orang.nama}`}</h2>
      <label className="org-cari org-pilih-cari">
        <Ikon nama="cari" ukuran={18} />
        <input
          data-key="cari-atasan"
          type="search"
          value={cari}
          placeholder="Cari nama atau jabatan"
          aria-label="Cari nama atau jabatan"
          onChange={(e) => setCari(e.target.value)}
        />
      </label>
      <div className="org-pilih-daftar">
        {tampil.length === 0 ? (
          <p className="org-pilih-kosong">Tidak ada calon atasan.</p>
        ) : (
          tampil.map((s) => {
            const kini = s.id === orang.idAtasan;
            return (
              <button
                key={s.id}
                type="button"
                className={kini ? 'org-calon org-calon-kini' : 'org-calon'}
                data-key={`calon-${s.id}`}
                aria-current={kini || undefined}
                onClick={() => rute?.tutup(s)}
              >
                <AvatarOrg s={s} jari={18} />
                <span className="org-calon-teks">
                  <strong>{s.nama}</strong>
                  <span>{`${s.namaPeran} • ${s.namaCabang}`}</span>
                </span>
                {kini && (
                  <span className="org-calon-centang">
                    <Ikon nama="sukses" ukuran={20} />
                  </span>
                )}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/**
 * Asks for P's supervisor and sets it: true once the server took it (the caller loads the chart again).
 * `hidup` tells whether the page is still open.
 */
export async function gantiAtasan(
  k: KonteksKit,
  bagan: BaganOrg,
  pohon: PohonOrg,
  p: SimpulOrg,
  hidup: { readonly current: boolean },
  lebarMaks?: number,
): Promise<boolean> {
  const calon = calonAtasan(bagan, pohon, p);
  const dipilih = await bukaLembarKit<SimpulOrg>(() => <PilihAtasan orang={p} calon={calon} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    label: `Atasan untuk ${p.nama}`,
    constraints: lebarMaks === undefined ? undefined : { maxWidth: lebarMaks },
  });
  if (dipilih === undefined || !hidup.current) return false;
  try {
    await aturAtasan(p.id, dipilih.id);
  } catch (e) {
    if (hidup.current) tampilkanSnack(pesanGalat(e));
    return false;
  }
  if (!hidup.current) return false;
  tampilkanSnack(`Atasan ${p.nama}: ${dipilih.nama}.`);
  return true;
}
