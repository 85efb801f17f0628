/**
 * The pay line editor: commission, overtime, bonus, one amount per offered pay item type, the cash-advance
 * instalment and the slip's note of one unpaid line, with the net pay following every keystroke. Closes
 * with true after a save; the run detail then reloads.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { BilahDaftar } from '../kit/daftar_master';
import { rupiah } from '../kit/format';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { galatBacaan } from '../kit/isian_angka';
import { LayarMemuatDasbor } from '../kit/keadaan_kit';
import { GAYA_STAT, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { KitFormHalaman, KitFormHpBawah, KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  _hitung,
  bacaanJumlah,
  bacaJumlah,
  catatanBersih,
  DIGIT_MAKS_JUMLAH,
  galatJumlah,
  isianAwal,
  itemDitawarkan,
  periksaKasbon,
  ringkasGaji,
  teksAwalItem,
  teksSisaKasbon,
} from './editor_gaji';
import { type BarisGaji, type ItemGaji, muatItemGaji, simpanRincianGaji } from './payroll_api';
import './payroll.css';

/** One field's text, read by the computation and the save without rebuilding the page. */
class Pengendali {
  constructor(public teks: string) {}
}

/** The five fixed fields, made once when the page opens. */
type _UbahGajiScreenState = Record<'_komisi' | '_lembur' | '_bonus' | '_kasBon' | '_catatan', Pengendali>;

/**
 * The offered types split by kind, each half keeping the offered order. The fields, the net and
 * the save's checks all walk these two lists.
 */
interface Tawaran {
  tunjangan: readonly ItemGaji[];
  potongan: readonly ItemGaji[];
}

/**
 * A money field with two copies of its text: state for drawing itself, and the controller for the
 * net and the save. A refused text stays visible with its message, while the net counts it as 0.
 */
function _IsianUang({
  kendali,
  kunci,
  label,
  tablet,
  saatUbah,
  bantuan,
}: {
  kendali: Pengendali;
  kunci: string;
  label: string;
  tablet: boolean;
  saatUbah: () => void;
  bantuan?: string;
}) {
  // The controller's text is read only when the field mounts; changing `kendali.teks` from
  // elsewhere later would not show in a mounted field.
  const [teks, setTeks] = useState(kendali.teks);
  return (
    <KitIsian
      kunci={kunci}
      label={label}
      nilai={teks}
      galat={galatBacaan(bacaanJumlah(teks, label))}
      saatBerubah={(t) => {
        // The controller is written before `saatUbah` runs, because that callback reads the
        // controllers at once. In the other order the net would lag one keystroke behind.
        kendali.teks = t;
        setTeks(t);
        saatUbah();
      }}
      jenisKeyboard="angka"
      panjangMaks={DIGIT_MAKS_JUMLAH + 4}
      awalan={tablet ? undefined : 'Rp '}
      akhiran={tablet ? 'Rp' : undefined}
      petunjuk={tablet ? '0' : undefined}
      bantuan={bantuan}
    />
  );
}

/**
 * Takes no change callback, since the note has no part in the net. The text is kept as typed and
 * trimmed only when it is saved.
 */
function _IsianCatatan({ kendali, tablet }: { kendali: Pengendali; tablet: boolean }) {
  const [teks, setTeks] = useState(kendali.teks);
  return (
    <KitIsian
      kunci="isi-catatan"
      label={tablet ? 'Catatan slip' : undefined}
      petunjuk="Opsional, mis. alasan bonus"
      nilai={teks}
      baris={tablet ? 3 : 2}
      kapitalisasi="kalimat"
      saatBerubah={(t) => {
        kendali.teks = t;
        setTeks(t);
      }}
    />
  );
}

/**
 * Follows the net by itself, so on the phone a keystroke redraws this total and the edited field
 * while the page around them stays as it is.
 */
function _TotalLangsung({ bersih }: { bersih: Nilai<number> }) {
  const n = pakaiNilai(bersih);
  return (
    <div className="pg-total-langsung">
      <span>Total diterima</span>
      <strong data-key="total-gaji-langsung" className={n < 0 ? 'pg-negatif' : undefined}>
        {rupiah(n)}
      </strong>
    </div>
  );
}

function _KartuForm({
  judul,
  ikon,
  warna,
  children,
}: {
  judul: string;
  ikon: NamaIkon;
  warna: string;
  children: ReactNode;
}) {
  return (
    <section className="pg-kartu-form">
      <h2 style={{ color: warna }}>
        <Ikon nama={ikon} ukuran={18} />
        <span>{judul}</span>
      </h2>
      {children}
    </section>
  );
}

/**
 * Owns the texts, the offer and the save for both layouts. Opening counts the net, loads the
 * types, gives each offered type a controller and counts again; after that every money field calls
 * `hitung` on a change. Saving reads the same controllers, so it sends what the fields show.
 */
export function UbahGajiScreen({ run, baris }: { run: number; baris: BarisGaji }) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // Read from the line once; a later `baris` prop does not reset what has been typed.
  const [awal] = useState(() => isianAwal(baris));
  // The literal is built on every render, but the ref keeps the first one, so the fields, `hitung`
  // and `_simpan` share the same controllers for the life of the page.
  const tetap = useRef<_UbahGajiScreenState>({
    _komisi: new Pengendali(awal.komisi),
    _lembur: new Pengendali(awal.lembur),
    _bonus: new Pengendali(awal.bonus),
    _kasBon: new Pengendali(awal.kasbon),
    _catatan: new Pengendali(awal.catatan),
  }).current;
  // Controllers by type id, empty until the load ends. Filling the map redraws nothing; the
  // `setTawaran` call that follows does.
  const item = useRef(new Map<number, Pengendali>()).current;
  const [bersih] = useState(() => new Nilai(0));
  const [tawaran, setTawaran] = useState<Tawaran>({ tunjangan: [], potongan: [] });
  const [memuat, setMemuat] = useState(true);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // The same offer as the state, readable at once. The load runs in the first render's closure,
  // where `tawaran` stays empty, so `hitung` and `_simpan` read this ref instead.
  const tawaranKini = useRef(tawaran);

  // Recounts the whole net from the texts instead of adjusting the last one, so no error can build
  // up. With base 3,000,000, commission "200000", an allowance of "30000" and a deduction of
  // "50000" it publishes 3,180,000.
  const hitung = () => {
    const t = tawaranKini.current;
    // A type without a controller reads as an empty text and so counts 0.
    const jumlah = (d: readonly ItemGaji[]) => d.map((x) => bacaJumlah(item.get(x.id)?.teks ?? ''));
    bersih.atur(
      _hitung({
        gajiPokok: baris.gajiPokok,
        komisi: bacaJumlah(tetap._komisi.teks),
        lembur: bacaJumlah(tetap._lembur.teks),
        bonus: bacaJumlah(tetap._bonus.teks),
        kasbon: bacaJumlah(tetap._kasBon.teks),
        tunjangan: jumlah(t.tunjangan),
        potongan: jumlah(t.potongan),
      }),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the types load once, when the page opens
  useEffect(() => {
    // The phone shows the total while the types still load, so this first count covers the base
    // and the fixed fields; without it the total would stand at 0. For the figures above it gives
    // 3,200,000, before the components are known.
    hitung();
    const _muatItem = async () => {
      // Stays empty when the load fails. `itemDitawarkan` then builds the offer from the line's
      // components alone, so the editor still opens and a save keeps them.
      let dimuat: readonly ItemGaji[] = [];
      let galatMuat: string | null = null;
      try {
        dimuat = (await muatItemGaji()).item;
      } catch (e) {
        galatMuat = `Daftar item gaji tidak bisa dimuat (${pesanGalat(e)})`;
      }
      // The page may have closed during the request; nothing is set after that.
      if (!hidup.current) return;
      const ditawarkan = itemDitawarkan(dimuat, baris.komponen);
      // Each offered type gets its controller before the offer is published, because `_isianItem`
      // draws nothing for a type that has none.
      for (const t of ditawarkan) item.set(t.id, new Pengendali(teksAwalItem(t.id, baris.komponen)));
      const t: Tawaran = {
        tunjangan: ditawarkan.filter((x) => x.tunjangan),
        potongan: ditawarkan.filter((x) => !x.tunjangan),
      };
      // The ref is set before the count below, which reads it; `setTawaran` shows only in the next
      // render.
      tawaranKini.current = t;
      setTawaran(t);
      setMemuat(false);
      // A failed load leaves its message beside a usable form; a successful one passes null.
      setGalat(galatMuat);
      // Counts again now that the allowances and deductions have controllers.
      hitung();
    };
    void _muatItem();
  }, []);

  // Runs two checks before sending: every amount must be readable, then the instalment must fit
  // the balance. The first failure is shown and ends the save, with no request made.
  const _simpan = async () => {
    const t = tawaranKini.current;
    // This has to come before any `bacaJumlah` below, which turns a refused text into 0: without
    // it a mistyped amount would be saved as 0. The pairs stand in the order in which a refusal is
    // looked for, fixed fields first.
    const tolakIsian = galatJumlah([
      [tetap._komisi.teks, 'Komisi'],
      [tetap._lembur.teks, 'Lembur'],
      [tetap._bonus.teks, 'Bonus'],
      [tetap._kasBon.teks, 'Cicilan kas bon'],
      ...[...t.tunjangan, ...t.potongan].map((x) => [item.get(x.id)?.teks ?? '', x.nama] as const),
    ]);
    if (tolakIsian !== null) {
      setGalat(tolakIsian);
      return;
    }
    const kasbon = bacaJumlah(tetap._kasBon.teks);
    // With a balance of 400,000, an instalment of 400,000 passes and 500,000 is refused.
    const tolak = periksaKasbon(kasbon, baris.sisaKasbon);
    if (tolak !== null) {
      setGalat(tolak);
      return;
    }
    // Takes the press handler off the save button in both layouts, so a second press cannot send
    // the line twice while the answer is pending.
    setMenyimpan(true);
    setGalat(null);
    // Holds an entry for every offered type, with 0 for an empty field, so a component whose
    // amount was cleared is passed on as 0 instead of being left out here.
    const komponen = new Map<number, number>();
    for (const [id, k] of item) komponen.set(id, bacaJumlah(k.teks));
    try {
      // The base pay is not among the values, as the editor only displays it.
      await simpanRincianGaji(run, baris.id, {
        komisi: bacaJumlah(tetap._komisi.teks),
        lembur: bacaJumlah(tetap._lembur.teks),
        bonus: bacaJumlah(tetap._bonus.teks),
        kasbon,
        catatan: tetap._catatan.teks.trim(),
        komponen,
      });
      // `menyimpan` stays true after a success, which keeps the button idle while the page closes.
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      // After a failure only the button and the message change. The controllers are untouched, so
      // everything typed is still there for another try.
      if (!hidup.current) return;
      setMenyimpan(false);
      setGalat(pesanGalat(e));
    }
  };

  const judul = `Gaji ${baris.nama}`;
  // Both layouts get the same controllers. Fields mounted by the other layout would start from the
  // texts typed so far.
  const props = { tetap, item, tawaran, hitung, baris };
  return (
    <KitAdaptif
      tablet={() =>
        memuat ? (
          <div className="pg-editor-tablet-muat">
            <LayarMemuatDasbor />
          </div>
        ) : (
          <_UbahGajiTablet
            {...props}
            judul={judul}
            bersih={bersih}
            galat={galat}
            menyimpan={menyimpan}
            simpan={() => void _simpan()}
          />
        )
      }
      hp={() => (
        <div className="pg-editor">
          <BilahDaftar judul={judul} />
          {memuat ? <LayarMemuatDasbor /> : <_FormGajiHp {...props} />}
          <KitFormHpBawah galat={galat} kunciGalat="galat-ubah-gaji">
            <_TotalLangsung bersih={bersih} />
            <TombolGradien
              label="Simpan"
              kunci="simpan-gaji"
              sibuk={menyimpan}
              saatTekan={menyimpan || memuat ? null : () => void _simpan()}
            />
          </KitFormHpBawah>
        </div>
      )}
    />
  );
}

/**
 * What both layouts need to draw the fields. `tetap` and `item` are mutable and stay the same
 * objects, so their changes alone redraw nothing.
 */
interface PropsForm {
  tetap: _UbahGajiScreenState;
  item: Map<number, Pengendali>;
  tawaran: Tawaran;
  hitung: () => void;
  baris: BarisGaji;
}

/**
 * A plain function called inside the lists, not a component. The key is the type id, so a field's
 * own text state stays with its type.
 */
function _isianItem(t: ItemGaji, p: PropsForm, tablet: boolean) {
  const k = p.item.get(t.id);
  // Guards against a type whose controller has not been made.
  if (k === undefined) return null;
  return (
    <_IsianUang
      key={t.id}
      kendali={k}
      kunci={`isi-item-${t.id}`}
      label={t.nama}
      tablet={tablet}
      saatUbah={p.hitung}
    />
  );
}

/**
 * Does not follow the net, so typing redraws single fields instead of this whole form. The
 * allowance card disappears when no allowance is offered; the deduction card is always there,
 * because it also holds the instalment.
 */
function _FormGajiHp(p: PropsForm) {
  return (
    <div
      className="pg-form-gaji"
      data-key="form-gaji"
      onTouchMove={() => {
        // dragging the list puts the keyboard away
        const aktif = document.activeElement;
        // Only text fields lose focus; a focused button, or no focused element at all, is left
        // alone.
        if (aktif instanceof HTMLInputElement || aktif instanceof HTMLTextAreaElement) aktif.blur();
      }}
    >
      <_KartuForm judul="Pendapatan" ikon="uang" warna="#1E9E74">
        <div className="pg-baris-pokok">
          <span>Gaji pokok (tetap)</span>
          <strong>{rupiah(p.baris.gajiPokok)}</strong>
        </div>
        <_IsianUang
          kendali={p.tetap._komisi}
          kunci="isi-komisi"
          label="Komisi"
          tablet={false}
          saatUbah={p.hitung}
        />
        <_IsianUang
          kendali={p.tetap._lembur}
          kunci="isi-lembur"
          label="Lembur"
          tablet={false}
          saatUbah={p.hitung}
        />
        <_IsianUang
          kendali={p.tetap._bonus}
          kunci="isi-bonus"
          label="Bonus"
          tablet={false}
          saatUbah={p.hitung}
        />
      </_KartuForm>
      {p.tawaran.tunjangan.length > 0 && (
        <_KartuForm judul="Tunjangan" ikon="tambahLingkar" warna="#1F7AE0">
          {p.tawaran.tunjangan.map((t) => _isianItem(t, p, false))}
        </_KartuForm>
      )}
      <_KartuForm judul="Potongan" ikon="minusLingkar" warna="#AE1800">
        {p.tawaran.potongan.map((t) => _isianItem(t, p, false))}
        <_IsianUang
          kendali={p.tetap._kasBon}
          kunci="isi-kas-bon"
          label="Cicilan kas bon"
          tablet={false}
          saatUbah={p.hitung}
          bantuan={teksSisaKasbon(p.baris.sisaKasbon)}
        />
      </_KartuForm>
      <_KartuForm judul="Catatan" ikon="catatanTulis" warna="#2A2C33">
        <_IsianCatatan kendali={p.tetap._catatan} tablet={false} />
      </_KartuForm>
    </div>
  );
}

/**
 * Mounted only after the types are in, so its save button checks just `menyimpan`, where the
 * phone's also checks `memuat`. A keystroke edits one amount, and the income or deduction total
 * can change only when the net does, so following the net keeps all the tiles current.
 */
function _UbahGajiTablet(
  p: PropsForm & {
    judul: string;
    bersih: Nilai<number>;
    galat: string | null;
    menyimpan: boolean;
    simpan: () => void;
  },
) {
  // the whole page follows the net, as its tiles do
  const bersih = pakaiNilai(p.bersih);
  // Reads the amounts the way `hitung` does, with refused and empty texts as 0, so the tiles agree
  // with the published net.
  const jumlah = (d: readonly ItemGaji[]) => d.map((x) => bacaJumlah(p.item.get(x.id)?.teks ?? ''));
  // Supplies the income and deduction tiles; the net tile uses the published value. For income of
  // 3,230,000 and deductions of 50,000 both ways give 3,180,000.
  const r = ringkasGaji({
    gajiPokok: p.baris.gajiPokok,
    komisi: bacaJumlah(p.tetap._komisi.teks),
    lembur: bacaJumlah(p.tetap._lembur.teks),
    bonus: bacaJumlah(p.tetap._bonus.teks),
    kasbon: bacaJumlah(p.tetap._kasBon.teks),
    tunjangan: jumlah(p.tawaran.tunjangan),
    potongan: jumlah(p.tawaran.potongan),
  });
  return (
    <KitFormHalaman
      judul={p.judul}
      kunciKembali="ubah-gaji-kembali"
      stat={[
        <KitStat key="pokok" label="Gaji pokok" nilai={rupiah(p.baris.gajiPokok)} catatan="Tetap" />,
        <KitStat
          key="pendapatan"
          label="Pendapatan"
          nilai={rupiah(r.pendapatan)}
          catatan="Pokok + komisi + lembur + bonus + tunjangan"
          {...GAYA_STAT.aksen}
        />,
        <KitStat
          key="potongan"
          label="Potongan"
          nilai={rupiah(r.potongan)}
          catatan="Item potongan + cicilan kas bon"
        />,
        <KitStat
          key="bersih"
          kunci="total-gaji-langsung"
          label="Total diterima"
          nilai={rupiah(bersih)}
          catatan={catatanBersih(bersih)}
          {...GAYA_STAT.gelap}
        />,
      ]}
      kiri={[
        <KitSeksi key="pendapatan" judul="Pendapatan" subjudul="Gaji pokok tidak bisa diubah di sini.">
          <_IsianUang
            kendali={p.tetap._komisi}
            kunci="isi-komisi"
            label="Komisi"
            tablet
            saatUbah={p.hitung}
          />
          <_IsianUang
            kendali={p.tetap._lembur}
            kunci="isi-lembur"
            label="Lembur"
            tablet
            saatUbah={p.hitung}
          />
          <_IsianUang kendali={p.tetap._bonus} kunci="isi-bonus" label="Bonus" tablet saatUbah={p.hitung} />
        </KitSeksi>,
        p.tawaran.tunjangan.length > 0 ? (
          <KitSeksi key="tunjangan" judul="Tunjangan">
            {p.tawaran.tunjangan.map((t) => _isianItem(t, p, true))}
          </KitSeksi>
        ) : null,
      ]}
      kanan={[
        <KitSeksi key="potongan" judul="Potongan">
          {p.tawaran.potongan.map((t) => _isianItem(t, p, true))}
          <_IsianUang
            kendali={p.tetap._kasBon}
            kunci="isi-kas-bon"
            label="Cicilan kas bon"
            tablet
            saatUbah={p.hitung}
            bantuan={teksSisaKasbon(p.baris.sisaKasbon)}
          />
        </KitSeksi>,
        <KitSeksi key="catatan" judul="Catatan">
          <_IsianCatatan kendali={p.tetap._catatan} tablet />
        </KitSeksi>,
      ]}
      pesan={p.galat}
      pesanGalat={p.galat !== null}
      aksi={
        <KitTombol
          label={p.menyimpan ? 'Menyimpan…' : 'Simpan'}
          kunci="simpan-gaji"
          utama
          saatTekan={p.menyimpan ? null : p.simpan}
        />
      }
    />
  );
}

/** Opens the pay line editor on a full-width page; true after a save. */
export async function bukaUbahGaji(k: KonteksKit, run: number, baris: BarisGaji): Promise<boolean> {
  // A page closed with anything other than true counts as not saved.
  return (await bukaHalamanLebar<boolean>(k, <UbahGajiScreen run={run} baris={baris} />)) === true;
}
