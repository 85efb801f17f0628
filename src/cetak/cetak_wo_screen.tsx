/**
 * The documents of one work order (job sheet, hanging card, warranty claim letter) on a paper preview at
 * the receipt paper width, printed on the connected printer or shared as text.
 */
import { useEffect, useState } from 'react';
import { muatWoUntukCetak, type WorkOrder } from '../bersama/wo_api';
import { LABEL_TAHAP } from '../bersama/wo_ringkas_card';
import { cariWo, daftarWo } from '../bersama/wo_state';
import { pakaiNilai } from '../inti/pakai_nilai';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { BilahDaftar } from '../kit/daftar_master';
import { KitFakta, KitJudul, KitSaringan } from '../kit/kit_blok';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { beritahu } from '../kit/toast';
import { bagikanTeksAman } from './bagikan_teks';
import { DokumenWo, dokumenUntuk, LABEL_DOKUMEN_WO, susunDokumenWo } from './cetak_wo';
import {
  type AksiCetak,
  type AksiSibuk,
  BilahCetakBagiHp,
  KertasCetak,
  KitCetakTablet,
  PilihKertasTablet,
  pakaiAksiCetak,
  pakaiAksiSibuk,
  SegmenKertasHp,
  TombolCetakBagiTablet,
} from './kit_cetak';
import { kolomKertas } from './struk';
import './cetak_wo_screen.css';

export const PESAN_DOKUMEN_TERKIRIM = 'Dokumen terkirim ke printer.';
export const TEKS_WO_TIDAK_ADA = 'Work order tidak ditemukan';
/** A shared text is always laid out for the narrow paper, the width a chat bubble shows whole. */
const KOLOM_BAGI = kolomKertas(UkuranKertas.mm58);

export interface PropsCetakWoScreen {
  kodeWo: string;
  /** Shown inside the cashier's dialog: always the tablet frame, closed with a cross. */
  dalamDialog: boolean;
}

interface _CetakWoScreenState {
  wo: WorkOrder;
  ditawarkan: readonly DokumenWo[];
  tampil: DokumenWo;
  pilihDokumen: (d: DokumenWo) => void;
  ukuran: UkuranKertas;
  baris: readonly string[];
  cetak: AksiCetak;
  bagi: AksiSibuk;
  _bagikan: () => void;
}

/** The listed work order, replaced once by the fresh copy fetched for printing. */
function pakaiWoCetak(kodeWo: string): WorkOrder | null {
  const hidup = pakaiHidup();
  pakaiNilai(daftarWo);
  const [dimuat, setDimuat] = useState<WorkOrder | null>(null);
  useEffect(() => {
    setDimuat(null);
    const wo = cariWo(kodeWo);
    if (!wo) return;
    let aktif = true;
    void muatWoUntukCetak(wo).then((segar) => {
      if (aktif && hidup.current) setDimuat(segar);
    });
    return () => {
      aktif = false;
    };
  }, [kodeWo, hidup]);
  return dimuat?.kode === kodeWo ? dimuat : cariWo(kodeWo);
}

/** What the print and share buttons of both layouts say and do, but for what a print sends. */
const tombolWo = (s: _CetakWoScreenState) => ({
  cetak: s.cetak,
  bagi: s.bagi,
  labelCetak: 'Cetak',
  labelBagi: 'Bagikan',
  kunciCetak: 'tombol-cetak-wo',
  kunciBagi: 'tombol-bagikan-wo',
  saatBagi: s._bagikan,
});

function _bangunHp(s: _CetakWoScreenState) {
  return (
    <div className="cetak-wo-hp" data-key="layar-cetak-wo">
      <BilahDaftar judul={`Cetak ${s.wo.kode}`} kunciKembali="cetak-wo-kembali" />
      <div className="cetak-wo-hp-chip">
        {s.ditawarkan.map((d) => (
          <ChipPilih
            key={d}
            label={LABEL_DOKUMEN_WO[d]}
            terpilih={d === s.tampil}
            saatTekan={() => s.pilihDokumen(d)}
            kunci={`dokumen-${d}`}
            kelas="kit-chip-pilih"
          />
        ))}
      </div>
      <SegmenKertasHp ukuran={s.ukuran} kunci="cetak-kertas" />
      <KertasCetak baris={s.baris} kunciIsi="isi-cetak-wo" />
      <BilahCetakBagiHp
        {...tombolWo(s)}
        // laid out at the press, for the size chosen then
        saatCetak={() => s.cetak.cetak(susunDokumenWo(s.wo, s.tampil, kolomKertas(ukuranKertas.nilai)))}
      />
    </div>
  );
}

function _tablet(s: _CetakWoScreenState, dalamDialog: boolean) {
  const wo = s.wo;
  return (
    <KitCetakTablet
      judul={`Cetak ${wo.kode}`}
      kunciKembali="cetak-wo-kembali"
      dalamDialog={dalamDialog}
      kertas={<KertasCetak baris={s.baris} kunciIsi="isi-cetak-wo" />}
      panel={
        <>
          <KitJudul teks="JENIS DOKUMEN" />
          <div className="kit-cetak-pil">
            {s.ditawarkan.map((d) => (
              <KitSaringan
                key={d}
                label={LABEL_DOKUMEN_WO[d]}
                terpilih={d === s.tampil}
                saatTekan={() => s.pilihDokumen(d)}
                kunci={`dokumen-${d}`}
              />
            ))}
          </div>
          <PilihKertasTablet ukuran={s.ukuran} awalanKunci="cetak-kertas-" />
          <KitJudul teks="WORK ORDER" />
          <KitFakta
            fakta={[
              ['Kode', wo.kode],
              ['Plat', wo.plat],
              ['Pelanggan', wo.pelanggan],
              ['Tahap', LABEL_TAHAP[wo.tahap]],
            ]}
          />
        </>
      }
      aksi={
        <TombolCetakBagiTablet
          {...tombolWo(s)}
          // the lines of the preview on screen
          saatCetak={() => s.cetak.cetak(s.baris)}
        />
      }
    />
  );
}

function TidakDitemukan({ tablet }: { tablet: boolean }) {
  if (tablet)
    return (
      <div className="cetak-wo-kosong cetak-wo-kosong-tablet">
        <p data-key="cetak-wo-tidak-ada">{TEKS_WO_TIDAK_ADA}</p>
      </div>
    );
  return (
    <div className="cetak-wo-hp">
      <BilahDaftar judul="Cetak WO" kunciKembali="cetak-wo-kembali" />
      <div className="cetak-wo-kosong">
        <p data-key="cetak-wo-tidak-ada">{TEKS_WO_TIDAK_ADA}</p>
      </div>
    </div>
  );
}

function Isi({ wo, dalamDialog }: { wo: WorkOrder; dalamDialog: boolean }) {
  const k = pakaiKonteksKit();
  const ukuran = pakaiNilai(ukuranKertas);
  const [dipilih, setDipilih] = useState<DokumenWo>(DokumenWo.perintahKerja);
  const cetak = pakaiAksiCetak(PESAN_DOKUMEN_TERKIRIM, (teks) => beritahu(k, teks));
  const bagi = pakaiAksiSibuk();
  const ditawarkan = dokumenUntuk(wo);
  // the choice is kept: it shows again if the document comes back
  const tampil = ditawarkan.includes(dipilih) ? dipilih : (ditawarkan[0] ?? DokumenWo.perintahKerja);
  const s: _CetakWoScreenState = {
    wo,
    ditawarkan,
    tampil,
    pilihDokumen: setDipilih,
    ukuran,
    baris: susunDokumenWo(wo, tampil, kolomKertas(ukuran)),
    cetak,
    bagi,
    _bagikan() {
      const teks = susunDokumenWo(wo, tampil, KOLOM_BAGI).join('\n');
      bagi.jalankan(
        () => bagikanTeksAman(teks, `${LABEL_DOKUMEN_WO[tampil]} ${wo.kode}`),
        null,
        (pesan) => {
          if (pesan !== null) beritahu(k, pesan);
        },
      );
    },
  };
  if (dalamDialog) return _tablet(s, true);
  return <KitAdaptif tablet={() => _tablet(s, false)} hp={() => _bangunHp(s)} />;
}

/** The print screen of one work order, looked up by its code in the branch's list. */
export function CetakWoScreen({ kodeWo, dalamDialog }: PropsCetakWoScreen) {
  const wo = pakaiWoCetak(kodeWo);
  if (wo) return <Isi key={wo.kode} wo={wo} dalamDialog={dalamDialog} />;
  if (dalamDialog) return <TidakDitemukan tablet />;
  return <KitAdaptif tablet={() => <TidakDitemukan tablet />} hp={() => <TidakDitemukan tablet={false} />} />;
}

/** Pushes the print screen of a work order as a full-width page (work-order detail, saved work order). */
export function bukaCetakWo(k: KonteksKit, kodeWo: string): Promise<unknown> {
  return bukaHalamanLebar(k, <CetakWoScreen kodeWo={kodeWo} dalamDialog={false} />);
}
