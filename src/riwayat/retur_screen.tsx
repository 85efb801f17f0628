/**
 * The return of goods or services from one of today's sales: how much of each line comes back, the
 * replacement parts, what that is worth, the account the money moves through and the reason. The phone
 * body and the tablet body share one state; the sale is read from today's sales on every build.
 */

import { useEffect, useRef, useState } from 'react';
import { qtyTeks } from '../bersama/frt';
import type { ItemNota } from '../bersama/item_nota';
import { muatRefBayar, tokoServer } from '../bersama/kasir_api';
import { type AkunUang, susunAkunUang } from '../bersama/pembayaran';
import { aksiRetur, muatUlangRiwayat } from '../bersama/riwayat_api';
import type { Transaksi } from '../bersama/transaksi';
import { cariTransaksi, daftarTransaksi } from '../bersama/transaksi_state';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { rupiahRingkas } from '../kasir/kasir_tablet_aturan';
import { tampilkanUbahFrt } from '../kasir/kontrol_qty';
import { shiftAktif } from '../kasir/shift_state';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { jawabanHilang, kunciKirim, lepasHilang, tandaiHilang } from '../kit/kirim_lagi';
import { GAYA_STAT, KitGaris, KitJudul, KitSaringan, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { KitFormHalaman, KitIsian, TEKS_MUNGKIN_TERSIMPAN, tanyaKirimLagi } from '../kit/kit_form';
import { BarisInfo, ChipPilih, KartuInfo, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { beritahuDitinggal, teksGagalDitinggal } from '../kit/simpan_ditinggal';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { unitPengganti } from './pengganti';
import { tampilkanPilihPengganti } from './pilih_pengganti_sheet';
import {
  ALASAN_CEPAT,
  barisHasil,
  bisaTambah,
  hitungRetur,
  judulAkun,
  judulHero,
  kurangQty,
  nilaiBarisPengganti,
  qtyDari,
  returSiap,
  sisaBisaRetur,
  tambahQty,
  teksPengganti,
} from './retur_aturan';
import './retur_screen.css';

const PERINGATAN_SHIFT = 'Belum ada shift, uang tunai ini tidak masuk hitungan kas.';

/**
 * Holds the whole form for both layouts and hands out the values and actions they render.
 * Quantities, replacements, account and reason are state; the return's worth and its readiness are
 * worked out from them on each build, so they cannot drift apart. The handlers look the sale up
 * again when they run, because today's list can change while the page is open.
 */
function pakaiRetur(kode: string) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // Read after an awaited load, dialog or post, to tell whether the page is still there to take
  // the result.
  const hidup = pakaiHidup();
  // Called for the subscription alone: its value is dropped, but a change of the list rebuilds the
  // page, and `_t` then finds the new sale or null. Without it the page would go on showing a sale
  // that has left the list.
  pakaiNilai(daftarTransaksi);
  const shift = pakaiNilai(shiftAktif);
  // Keyed by the line's position in `items`, not by the item's id. A line that was not touched has
  // no entry.
  const [qty, setQty] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [pengganti, setPengganti] = useState<readonly ItemNota[]>([]);
  // Holds the very object out of `daftarAkun`, because the chips compare by identity to mark the
  // chosen one. A list rebuilt while the page is open would lose the mark.
  const [akun, setAkun] = useState<AkunUang | null>(null);
  const [alasan, setAlasan] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // Null until a load has succeeded; the layouts receive an empty list in that case.
  const [daftarAkun, setDaftarAkun] = useState<readonly AkunUang[] | null>(null);
  const [memuatAkun, setMemuatAkun] = useState(false);
  const [galatAkun, setGalatAkun] = useState<string | null>(null);
  // set at the tap itself, so a second tap before the next build is refused
  const berjalan = useRef(false);
  // the last post got no answer: the server may have recorded it

  const _t = (): Transaksi | null => cariTransaksi(kode);
  // The sale for this build. Event handlers call `_t()` again where they need the sale as it
  // stands at that moment.
  const t = _t();

  // Loads the bank accounts and joins them with the shop's cash account into one list of choices.
  // Any earlier error is cleared first. A result that comes back after the page was left is
  // dropped, whether it is an answer or a failure.
  const _muatAkunOnline = async () => {
    setMemuatAkun(true);
    setGalatAkun(null);
    try {
      const ref = await muatRefBayar(apiKlien());
      if (!hidup.current) return;
      // The cash account's id comes from the shop data, not from this answer; null is passed when
      // the shop or its id is not known.
      setDaftarAkun(susunAkunUang(tokoServer.nilai?.idAkunKas ?? null, ref.bank));
      setMemuatAkun(false);
    } catch (e) {
      if (!hidup.current) return;
      setMemuatAkun(false);
      // an answer that could not be read is no lost connection, whatever its status says
      setGalatAkun(
        e instanceof ApiException && e.code === 'respons_tidak_dikenal' ? e.message : pesanGalatMuat(e),
      );
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the accounts load once, when the screen opens
  useEffect(() => {
    void _muatAkunOnline();
  }, []);

  // The one way a returned quantity changes. `f` gets what is left on the line, the quantity
  // chosen so far and the item, and returns the new quantity; keeping within the limit is up to
  // `f`. If the sale or the line is gone, nothing happens. An earlier refusal message is cleared,
  // since it may have been about the old quantities.
  const ubahQty = (indeks: number, f: (sisa: number, sekarang: number, item: ItemNota) => number) => {
    const s = _t();
    const item = s?.items[indeks];
    if (!s || !item) return;
    // Works from the map React passes in, so quick taps build on each other instead of on an older
    // build's value. The copy is needed because React skips a rebuild when it is handed the same
    // map object.
    setQty((m) => new Map(m).set(indeks, f(sisaBisaRetur(s, indeks), qtyDari(m, indeks), item)));
    setGalat(null);
  };
  const _tambahi = (i: number) => ubahQty(i, (sisa, q, item) => tambahQty(item, sisa, q));
  // What is left plays no part in going down, so only the item and the present quantity are passed
  // on.
  const _kurangi = (i: number) => ubahQty(i, (_, q, item) => kurangQty(item, q));
  // Lets the user type the hours of a service line. Dismissing the entry gives null and changes
  // nothing. The limit is read after the entry closes, so it is the one valid then: 2 typed with
  // 1.5 left becomes 1.5.
  const _aturJam = async (i: number) => {
    const item = t?.items[i];
    if (!item) return;
    // An untouched line would open the entry at 0, so it starts at 0.1 instead.
    const jam = await tampilkanUbahFrt(k, item.nama, Math.max(qtyDari(qty, i), 0.1));
    if (jam !== null && hidup.current) ubahQty(i, (sisa) => Math.min(sisa, jam));
  };

  // The picker starts from the present replacements and gives back a full list that takes their
  // place, not additions to them. Null means it was dismissed, and the present list stays.
  const _pilihPengganti = async () => {
    const baru = await tampilkanPilihPengganti(k, pengganti, unitPengganti(_t(), tokoServer.nilai));
    if (baru !== null && hidup.current) setPengganti(baru);
  };

  // Null exactly when the sale is gone, which is why the page can check both together.
  const nilai = t === null ? null : hitungRetur(t, qty, pengganti);
  // Used twice: the layouts pass no action to the button while it is false, and `_proses` refuses
  // to run. `sibuk` is part of it, so a running post also turns the button off.
  const _siap = nilai !== null && returSiap(nilai, { sibuk, alasan, akun });

  // Sends the return. It refuses a second run, asks first if the same return was sent before
  // without a clear answer, then posts. On success the page closes with a toast. On failure the
  // entries stay, and the message depends on whether the server refused the return or may have
  // recorded it. If the user has left the page by then, the outcome is announced outside it and no
  // state is set.
  const _proses = async () => {
    const s = _t();
    if (berjalan.current || !s || !_siap) return;
    // Set before the question below is awaited, so a tap while it is open starts nothing. It is
    // released when the user declines or the post fails, and stays set after success because the
    // page is closing.
    berjalan.current = true;
    // a return whose answer was lost is told apart by its sale and quantities; sending it again asks first
    const kunci = kunciKirim(
      'POST',
      `/sales/${s.kode}/returns`,
      [...qty],
      pengganti.map((p) => [p.id, p.qty]),
    );
    // The key holds neither account nor reason, so changing just those still asks, while a changed
    // quantity or replacement counts as another return.
    if (jawabanHilang(kunci) && !(await tanyaKirimLagi())) {
      berjalan.current = false;
      return;
    }
    setSibuk(true);
    setGalat(null);
    try {
      // Null goes along as the account id when none was picked.
      const kodeRetur = await aksiRetur(s, akun?.idAkun ?? null, alasan, pengganti, qty);
      // Comes before the check for a left page, so the mark is removed in either case and the same
      // return no longer asks.
      lepasHilang(kunci);
      // a page the user left still says that the return is recorded, wherever the user is now
      if (!hidup.current) return beritahuDitinggal(`Retur ${kodeRetur} dicatat`);
      // The old toast is hidden before the new one is shown, so the confirmation does not wait
      // behind an earlier message.
      rute?.tutup();
      sembunyikanToast();
      tampilkanToast(toastBar(`Retur ${kodeRetur} dicatat`));
    } catch (e) {
      // Lets the user try again with everything still filled in.
      berjalan.current = false;
      // no answer that decides it, or one that could not be read: the server may have recorded the return
      const hilang = !(e instanceof ApiException) || hasilTakDiketahui(e);
      // Marking must come before the check for a left page: the question has to appear later even
      // if the user opens the return again from elsewhere.
      if (hilang) {
        tandaiHilang(kunci);
        // a return that did land shows in the sale's remaining quantities
        void muatUlangRiwayat({ paksa: true });
      }
      if (!hidup.current)
        return beritahuDitinggal(
          teksGagalDitinggal('Retur', hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e), hilang),
        );
      setSibuk(false);
      setGalat(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
    }
  };

  return {
    kode,
    t,
    nilai,
    qty,
    pengganti,
    akun,
    alasan,
    galat,
    sibuk,
    _siap,
    _daftarAkun: daftarAkun ?? [],
    memuatAkun,
    galatAkun,
    tanpaShift: akun?.laci === true && shift === null,
    _tambahi,
    _kurangi,
    // The wrappers drop the promise, so the layouts get plain click handlers with nothing to
    // await.
    _aturJam: (i: number) => void _aturJam(i),
    _pilihPengganti: () => void _pilihPengganti(),
    _proses: () => void _proses(),
    pilihAkun: setAkun,
    // Typing clears the last error, whereas `pakaiAlasan`, used by the quick reasons, sets the
    // text and leaves the error standing.
    ketikAlasan: (teks: string) => {
      setAlasan(teks);
      setGalat(null);
    },
    pakaiAlasan: setAlasan,
    bawah: bawahLembar(k),
  };
}

type Retur = ReturnType<typeof pakaiRetur>;
/**
 * The state once sale and worth are both known, so the layouts need no null checks of their own.
 */
type ReturAda = Retur & { t: Transaksi; nilai: NonNullable<Retur['nilai']> };

/** The return of the sale with this code, as a full-width page that closes itself after the return. */
export function ReturScreen({ kode }: { kode: string }) {
  // The state lives here, above the choice of layout, so moving between phone and tablet size
  // keeps what was entered.
  const s = pakaiRetur(kode);
  if (s.t === null || s.nilai === null) return <_TanpaTransaksi kode={kode} />;
  // The check above narrows the two properties but not the type of `s` as a whole, hence the cast.
  const ada = s as ReturAda;
  // The layouts are called as functions, not mounted as components, so state and effects belong in
  // `pakaiRetur` and not in them.
  return <KitAdaptif tablet={() => _bangunTablet(ada)} hp={() => _bangunHp(ada)} />;
}

/** The sale left today's list while the screen was open (a later day's reload, a branch switch). */
function _TanpaTransaksi({ kode }: { kode: string }) {
  // The title uses the code the page was opened with, as there is no sale left to read it from.
  return (
    <div className="retur retur-hp" data-key="retur-screen">
      <BilahDaftar judul={`Retur ${kode}`} kunciKembali="retur-kembali" />
      <p className="retur-redup retur-hilang" role="status">
        Transaksi ini tidak ada lagi di daftar hari ini.
      </p>
    </div>
  );
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

function _bangunHp(s: ReturAda) {
  const { t, nilai: n } = s;
  // The top card shows the net amount without its sign, so the heading from `judulHero` has to
  // tell which way the money goes. The account block appears only while money moves (`kas` is not
  // 0); the quick reasons just fill the text field below them. An index `i` is the line's position
  // in the sale and also its key in the quantity map, so the lines must not be filtered or sorted
  // here.
  return (
    <div className="retur retur-hp" data-key="retur-screen">
      <BilahDaftar judul={`Retur ${t.kode}`} kunciKembali="retur-kembali" />
      <div className="retur-gulir">
        <div data-key="hero-retur">
          <HeroGradien
            judul={judulHero(n.net)}
            ikon="kembalikan"
            nilai={format.rupiah(Math.abs(n.net))}
            subjudul="Sesuai yang dibayar pelanggan: sudah termasuk PPN dan bagian diskon nota."
            rincian={[
              { label: 'Item diretur', nilai: String(n.itemDiretur) },
              { label: 'Nilai kembali', nilai: rupiahRingkas(n.nilaiDiretur) },
              { label: 'Pengganti', nilai: rupiahRingkas(n.nilaiPengganti) },
            ]}
          />
        </div>
        <KartuInfo judul="Item yang diretur">
          {t.items.map((item, i) => (
            <_BarisItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a line is addressed by its position in the sale
              key={i}
              item={item}
              sisa={sisaBisaRetur(t, i)}
              diretur={qtyDari(s.qty, i)}
              saatKurang={() => s._kurangi(i)}
              saatTambah={() => s._tambahi(i)}
              saatAturJam={() => s._aturJam(i)}
            />
          ))}
        </KartuInfo>
        <KartuInfo judul="Barang pengganti (opsional)">
          <p className="retur-redup">Isi bila pelanggan menukar dengan part lain.</p>
          {s.pengganti.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the picker's order
            <BarisInfo key={i} label={teksPengganti(p)} nilai={format.rupiah(nilaiBarisPengganti(p))} />
          ))}
          <button
            type="button"
            className="retur-tombol-teks"
            data-key="tombol-pengganti"
            onClick={s._pilihPengganti}
          >
            <Ikon nama="tukar" ukuran={18} />
            {s.pengganti.length === 0 ? 'Tambah barang pengganti' : 'Ubah barang pengganti'}
          </button>
        </KartuInfo>
        <KartuInfo judul="Ringkasan" kunci="ringkasan-retur">
          <BarisInfo label="Nilai dikembalikan" nilai={format.rupiah(n.nilaiDiretur)} />
          {n.nilaiPengganti > 0 && (
            <BarisInfo label="Nilai barang pengganti" nilai={`-${format.rupiah(n.nilaiPengganti)}`} />
          )}
          <hr className="retur-garis" />
          {barisHasil(n).map((b) => (
            <BarisInfo key={b.label} label={b.label} nilai={b.nilai} tebal={b.tebal} />
          ))}
        </KartuInfo>
        {n.kas !== 0 && (
          <KartuInfo judul={judulAkun(n.net, false)} kunci="akun-retur">
            {_akunMuat(s)}
            <div className="retur-chip-baris">
              {s._daftarAkun.map((a) => (
                <ChipPilih
                  key={a.label}
                  kelas="retur-chip"
                  label={a.label}
                  kunci={`retur-akun-${a.label}`}
                  terpilih={s.akun === a}
                  saatTekan={() => s.pilihAkun(a)}
                />
              ))}
            </div>
            {_peringatanShift(s)}
          </KartuInfo>
        )}
        <KartuInfo judul="Alasan retur">
          <div className="retur-chip-baris">
            {ALASAN_CEPAT.map((a) => (
              <button
                type="button"
                key={a}
                className="retur-chip"
                data-key={`retur-alasan-${a}`}
                onClick={() => s.pakaiAlasan(a)}
              >
                {a}
              </button>
            ))}
          </div>
          {_isianAlasan(s, 2)}
        </KartuInfo>
        {s.galat !== null && (
          <p className="retur-galat" data-key="galat-retur" role="alert">
            {s.galat}
          </p>
        )}
      </div>
      <div className="retur-bawah" style={{ paddingBottom: 12 + s.bawah }}>
        <TombolGradien
          label="Proses retur"
          kunci="tombol-proses-retur"
          sibuk={s.sibuk}
          saatTekan={s._siap ? s._proses : null}
        />
      </div>
    </div>
  );
}

/**
 * Shared by both layouts, which differ only in its height: 2 rows on the phone, 3 on the tablet.
 * Quick reasons write into the same text, so a chosen one can still be edited here.
 */
function _isianAlasan(s: Retur, baris: number) {
  return (
    <KitIsian
      kunci="alasan-retur-field"
      label="Alasan (wajib)"
      nilai={s.alasan}
      saatBerubah={s.ketikAlasan}
      kapitalisasi="kalimat"
      baris={baris}
    />
  );
}

/** The returned quantity; on a service line with hours left a tap opens the hours entry. */
function _qtyRetur(item: ItemNota, sisa: number, q: number, saatAturJam: () => void) {
  // Parts change only through the step buttons. A used-up service line is plain text too, because
  // an entry of hours would be cut to the 0 that is left.
  if (item.jenis !== 'jasa' || sisa <= 0) return <span className="retur-qty">{qtyTeks(q)}</span>;
  return (
    <button
      type="button"
      className="retur-qty retur-qty-ketuk"
      data-key={`qty-retur-${item.nama}`}
      aria-label={`Jumlah retur ${item.nama}: ${qtyTeks(q)}`}
      onClick={saatAturJam}
    >
      {qtyTeks(q)}
    </button>
  );
}

/**
 * The loading bar and the load error, placed in the account block by both layouts. No account can
 * be picked until the load succeeds, so this tells the user why the choice is empty.
 */
function _akunMuat(s: Retur) {
  return (
    <>
      {s.memuatAkun && <div className="retur-bilah" role="progressbar" aria-label="Memuat…" />}
      {s.galatAkun !== null && (
        <p className="retur-merah" role="alert" data-key="galat-akun-retur">
          {s.galatAkun}
        </p>
      )}
    </>
  );
}

/**
 * Shown when the chosen account is the cash drawer and no shift is open. It only informs: the
 * return can still be processed.
 */
function _peringatanShift(s: Retur) {
  if (!s.tanpaShift) return null;
  return (
    <p className="retur-kuning" data-key="peringatan-shift-retur">
      {PERINGATAN_SHIFT}
    </p>
  );
}

interface PropsBarisItem {
  item: ItemNota;
  /**
   * What can still come back after earlier returns. It does not shrink as `diretur`, the quantity
   * chosen in this form, grows; the plus button compares the two.
   */
  sisa: number;
  diretur: number;
  saatKurang: () => void;
  saatTambah: () => void;
  saatAturJam: () => void;
}

/** The phone row of one sale line: its price and what is left, and the returned quantity with minus and plus. */
function _BarisItem({ item, sisa, diretur, saatKurang, saatTambah, saatAturJam }: PropsBarisItem) {
  const jasa = item.jenis === 'jasa';
  // For a service at 30.000 with 1.5 hours left this reads "Rp 30.000 • sisa 1,5 FRT".
  let info = `${format.rupiah(item.harga)} • sisa ${qtyTeks(sisa)}${jasa ? ' FRT' : ''}`;
  // Tested before the remaining quantity, so a line without an id says that it cannot be returned
  // rather than that it is used up. The server is told which line comes back by that id.
  if (item.id === null) info = `${format.rupiah(item.harga)} • tidak bisa diretur`;
  else if (sisa <= 0) info = `${format.rupiah(item.harga)} • sudah habis diretur`;
  return (
    <div className="retur-baris">
      <div className="retur-baris-teks">
        <b>{item.nama}</b>
        <span className="retur-redup">{info}</span>
      </div>
      <button
        type="button"
        className="retur-ikon"
        aria-label={`Kurangi retur ${item.nama}`}
        title={`Kurangi retur ${item.nama}`}
        disabled={!(diretur > 0)}
        onClick={saatKurang}
      >
        <Ikon nama="minusLingkar" ukuran={24} />
      </button>
      {_qtyRetur(item, sisa, diretur, saatAturJam)}
      <button
        type="button"
        className="retur-ikon retur-ikon-aksen"
        aria-label={`Tambah retur ${item.nama}`}
        title={`Tambah retur ${item.nama}`}
        disabled={!bisaTambah(sisa, diretur)}
        onClick={saatTambah}
      >
        <Ikon nama="tambahLingkar" ukuran={24} />
      </button>
    </div>
  );
}

// ── Tablet ──────────────────────────────────────────────────────────────────────────────────────────

/** A 28 × 28 step button of the tablet table; greyed without an action. */
function tombolQty(kunci: string, ikon: NamaIkon, label: string, aksi: (() => void) | null) {
  return (
    <button
      type="button"
      className="retur-tombol-qty"
      data-key={kunci}
      aria-label={label}
      title={label}
      disabled={aksi === null}
      onClick={() => aksi?.()}
    >
      <Ikon nama={ikon} ukuran={16} />
    </button>
  );
}

/** One summary row of the side panel: the label at the left, the value in monospaced figures at the right. */
function _r(label: string, nilai: string, { tebal = false }: { tebal?: boolean } = {}) {
  // The label doubles as the React key, because callers build lists of these rows with `map`;
  // labels within one list have to differ. The space between the two spans keeps label and value
  // apart in the plain text.
  return (
    <div className={tebal ? 'retur-r retur-r-tebal' : 'retur-r'} key={label}>
      <span>{label}</span> <span className="retur-r-nilai">{nilai}</span>
    </div>
  );
}

function _bangunTablet(s: ReturAda) {
  const { t, nilai: n } = s;
  // The first card carries the same `hero-retur` key as the phone's top card, so one lookup works
  // in both layouts. "Dari … item" counts the sale's lines, used-up ones included.
  const stat = [
    <KitStat
      key="hero"
      kunci="hero-retur"
      {...GAYA_STAT.aksen}
      label={judulHero(n.net)}
      nilai={format.rupiah(Math.abs(n.net))}
      catatan="Sudah termasuk PPN & diskon nota"
    />,
    <KitStat
      key="item"
      label="Item diretur"
      nilai={String(n.itemDiretur)}
      catatan={`Dari ${t.items.length} item`}
    />,
    <KitStat
      key="nilai"
      label="Nilai kembali"
      nilai={format.rupiah(n.nilaiDiretur)}
      catatan="Yang dibayar pelanggan"
    />,
    <KitStat
      key="pengganti"
      {...GAYA_STAT.gelap}
      label="Pengganti"
      nilai={format.rupiah(n.nilaiPengganti)}
      catatan={s.pengganti.length === 0 ? 'Tanpa pengganti' : 'Barang tukar'}
    />,
  ];
  // The left column: the table of sale lines and the replacements. The sections sit in an array,
  // so they need keys of their own.
  const kiri = [
    <KitSeksi key="item" judul="Item yang diretur">
      <div className="retur-tabel">
        <div className="retur-tabel-kepala">
          <span>ITEM</span>
          <span>HARGA</span>
          <span>SISA</span>
          <span>DIRETUR</span>
        </div>
        {t.items.map((item, i) => {
          const sisa = sisaBisaRetur(t, i);
          const q = qtyDari(s.qty, i);
          const jasa = item.jenis === 'jasa';
          // Same order of cases as on the phone row: a line without an id first, then a used-up
          // one, otherwise the quantity left, with the unit for services.
          let teksSisa = `${qtyTeks(sisa)}${jasa ? ' FRT' : ''}`;
          if (item.id === null) teksSisa = 'tidak bisa';
          else if (sisa <= 0) teksSisa = 'habis';
          // Row and button keys are built from the position, so two lines with the same name stay
          // apart. A step that is not possible is passed as null, which disables its button.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a line is addressed by its position in the sale
            <div className="retur-tabel-baris" data-key={`retur-baris-${i}`} key={i}>
              <b className={sisa <= 0 ? 'retur-nama retur-nama-habis' : 'retur-nama'}>{item.nama}</b>
              <span className="retur-mono">{format.rupiah(item.harga)}</span>
              <span className="retur-mono">{teksSisa}</span>
              <span className="retur-kontrol">
                {tombolQty(
                  `retur-kurang-${i}`,
                  'kurang',
                  `Kurangi retur ${item.nama}`,
                  q > 0 ? () => s._kurangi(i) : null,
                )}
                {_qtyRetur(item, sisa, q, () => s._aturJam(i))}
                {tombolQty(
                  `retur-tambah-${i}`,
                  'tambah',
                  `Tambah retur ${item.nama}`,
                  bisaTambah(sisa, q) ? () => s._tambahi(i) : null,
                )}
              </span>
            </div>
          );
        })}
      </div>
    </KitSeksi>,
    <KitSeksi
      key="pengganti"
      judul="Barang pengganti (opsional)"
      subjudul="Isi bila pelanggan menukar dengan part lain."
      ujung={
        <KitTombol
          kunci="tombol-pengganti"
          label={s.pengganti.length === 0 ? '+ Tambah pengganti' : 'Ubah pengganti'}
          saatTekan={s._pilihPengganti}
        />
      }
    >
      {s.pengganti.length === 0 ? (
        <p className="retur-redup">Belum ada barang pengganti.</p>
      ) : (
        s.pengganti.map((p) => _r(teksPengganti(p), format.rupiah(nilaiBarisPengganti(p))))
      )}
    </KitSeksi>,
  ];
  const hasil = barisHasil(n);
  // The side panel takes over the phone's summary, account and reason cards. `true` asks
  // `judulAkun` for the capital heading, "REFUND DIBAYARKAN LEWAT". A reason chip counts as chosen
  // when the text equals it exactly, so editing the text unmarks it and typing the same words
  // marks it.
  const panel = (
    <aside className="retur-panel" data-key="ringkasan-retur">
      <KitJudul teks="RINGKASAN" />
      {_r('Nilai dikembalikan', format.rupiah(n.nilaiDiretur))}
      {n.nilaiPengganti > 0 && _r('Nilai barang pengganti', `-${format.rupiah(n.nilaiPengganti)}`)}
      <KitGaris />
      {hasil.map((b) => _r(b.label, b.nilai, { tebal: b.tebal }))}
      {n.kas !== 0 && (
        <div className="retur-panel-akun" data-key="akun-retur">
          <KitJudul teks={judulAkun(n.net, true)} />
          {_akunMuat(s)}
          <div className="retur-chip-baris">
            {s._daftarAkun.map((a) => (
              <KitSaringan
                key={a.label}
                label={a.label}
                kunci={`retur-akun-${a.label}`}
                terpilih={s.akun === a}
                saatTekan={() => s.pilihAkun(a)}
              />
            ))}
          </div>
          {_peringatanShift(s)}
        </div>
      )}
      <KitJudul teks="ALASAN RETUR" />
      <div className="retur-chip-baris">
        {ALASAN_CEPAT.map((a) => (
          <KitSaringan
            key={a}
            label={a}
            kunci={`retur-alasan-${a}`}
            terpilih={s.alasan === a}
            saatTekan={() => s.pakaiAlasan(a)}
          />
        ))}
      </div>
      {_isianAlasan(s, 3)}
    </aside>
  );
  // The error goes to the form page's own message slot instead of a paragraph in the body. Because
  // `_siap` is false during a post, the button is already disabled when its label turns to
  // "Memproses…".
  return (
    <div className="retur retur-tablet" data-key="retur-screen">
      <KitFormHalaman
        judul={`Retur ${t.kode}`}
        kunciKembali="retur-kembali"
        stat={stat}
        kiri={kiri}
        panelSamping={panel}
        pesan={s.galat}
        pesanGalat
        aksi={
          <KitTombol
            utama
            kunci="tombol-proses-retur"
            label={s.sibuk ? 'Memproses…' : 'Proses retur'}
            saatTekan={s._siap ? s._proses : null}
          />
        }
      />
    </div>
  );
}
