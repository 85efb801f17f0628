/*
 * Gives each opener of the kit a button that runs it with sample arguments, and shows in one
 * shared output line what its promise resolved to. The openers sit in a table of name and function
 * pairs, so a single handler serves them: it calls the function with the kit context, waits, then
 * records the answer under the opener's name. The sample sheet and pages answer by closing their
 * route with a value. Toasts have separate buttons and leave the output line alone.
 */
import { useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { konfirmasiHapus, tampilkanSnack } from '../kit/daftar_master';
import { konfirmasiSaldoKurang, mintaAlasan, pilihAkunDana } from '../kit/dialog_dana';
import { KitTombol } from '../kit/kit_blok';
import { TombolGradien } from '../kit/kit_hp';
import { bukaFormKit, bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pilihAkunCoa } from '../kit/pilih_akun_sheet';
import { JenisToast, tampilkanToast, tampilkanToastAtas, toastBar } from '../kit/toast';
import { Bagian } from './bagian';

/**
 * Body of the sample sheet. Each button closes the route with its own label, so a tap on QRIS
 * makes the output read 'bukaLembarKit: QRIS'.
 */
function IsiLembar({ judul }: { judul: string }) {
  // The optional call on this value below turns a tap into a no-op when there is no route to
  // close.
  const rute = pakaiRute();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0 }}>{judul}</h2>
      <p className="bv-redup" style={{ margin: 0 }}>
        Pilih metode pembayaran untuk nota ini.
      </p>
      {['Tunai', 'QRIS', 'Transfer'].map((m) => (
        <KitTombol key={m} label={m} saatTekan={() => rute?.tutup(m)} kunci={`lembar-pilih-${m}`} />
      ))}
    </div>
  );
}

/**
 * Shared by the form and the wide page openers, which differ in the title and in how the page is
 * shown. Both report 'selesai' when the button is used.
 */
function HalamanContoh({ judul }: { judul: string }) {
  const rute = pakaiRute();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ margin: 0 }}>{judul}</h1>
      <TombolGradien
        label="Selesai"
        saatTekan={() => rute?.tutup('selesai')}
        kunci="halaman-contoh-selesai"
      />
    </div>
  );
}

/**
 * The picker is asked for 750,000: the first account's 500,000 falls short and the second's
 * 12,500,000 covers it, so the sample holds one of each case.
 */
const AKUN_CONTOH = [
  { id: 1, nama: 'Kas Toko Pusat', tunai: true, saldo: 500_000 },
  { id: 2, nama: 'BCA 1234567890', tunai: false, saldo: 12_500_000 },
];

/**
 * Entries state only what differs and the map fills in the rest. Entry 3 gives no label, header or
 * kasBank, so it ends up with jenis { label: 'Harta' }, header false and kasBank false. The label
 * is taken out of the spread because it belongs inside jenis.
 */
const BAGAN_CONTOH = [
  { id: 1, kode: '1-000', nama: 'Harta', header: true },
  { id: 2, kode: '1-100', nama: 'Kas Bengkel', kasBank: true },
  { id: 3, kode: '1-200', nama: 'Piutang Usaha' },
  { id: 4, kode: '4-000', nama: 'Pendapatan', header: true, label: 'Pendapatan' },
  { id: 5, kode: '4-100', nama: 'Pendapatan Jasa Servis', label: 'Pendapatan' },
].map(({ label = 'Harta', header = false, kasBank = false, ...a }) => ({
  ...a,
  jenis: { label },
  header,
  aktif: true,
  kasBank,
}));

/** The openers, dialogs and toasts, each opened by a button; the last answer is shown. */
export function BagianPembuka() {
  // Read during render and handed to the opener on a tap, since a hook cannot be called from an
  // event handler.
  const k = pakaiKonteksKit();
  const [hasil, setHasil] = useState('-');
  // Takes the name first and the answer later, so the result can be passed straight to then.
  // Undefined is shown as 'ditutup'; other values go through String, so false after
  // konfirmasiHapus reads 'konfirmasiHapus: false'.
  const catat = (nama: string) => (v: unknown) =>
    setHasil(`${nama}: ${v === undefined ? 'ditutup' : String(v)}`);
  // Openers that answer with an object reduce it to a name here, as String would turn a plain
  // object into '[object Object]'. For pilihAkunCoa three outcomes stay apart: undefined is passed
  // on as undefined, an answer without an account becomes 'tanpa induk', and an account gives its
  // nama.
  const tombol: [string, (k: KonteksKit) => Promise<unknown>][] = [
    [
      'bukaLembarKit',
      (k) => bukaLembarKit(() => <IsiLembar judul="Metode bayar" />, k, { showDragHandle: true }),
    ],
    ['bukaFormKit', (k) => bukaFormKit(k, <HalamanContoh judul="Form pelanggan" />)],
    ['bukaHalamanLebar', (k) => bukaHalamanLebar(k, <HalamanContoh judul="Halaman lebar" />)],
    [
      'AlertDialogHp',
      () =>
        bukaDialog<string>(() => (
          <AlertDialogHp
            judul="Simpan perubahan?"
            isi="Perubahan harga berlaku untuk semua cabang."
            aksi={[
              { label: 'Batal', nilai: 'batal' },
              { label: 'Simpan', nilai: 'simpan', gaya: 'isi', kunci: 'dialog-simpan' },
            ]}
          />
        )),
    ],
    ['konfirmasiHapus', (k) => konfirmasiHapus(k, 'Pelanggan Andi Wijaya akan dihapus.', 'Hapus pelanggan?')],
    [
      'mintaAlasan',
      (k) => mintaAlasan(k, 'Batalkan nota', 'Tulis alasan pembatalan nota ini.', 'Batalkan nota'),
    ],
    [
      'konfirmasiSaldoKurang',
      (k) => konfirmasiSaldoKurang(k, 'Saldo Kas Besar tidak mencukupi.', 'Tetap simpan'),
    ],
    [
      'pilihAkunDana',
      (k) =>
        pilihAkunDana(k, AKUN_CONTOH, 750_000, 'Bayar dari akun mana?', 'Uang keluar dari akun ini.').then(
          (a) => a?.nama,
        ),
    ],
    [
      'pilihAkunCoa',
      (k) =>
        pilihAkunCoa(k, BAGAN_CONTOH, 'Pilih akun induk', null, {
          bolehKosong: true,
          hanyaHeader: true,
        }).then((h) => (h === undefined ? undefined : (h.akun?.nama ?? 'tanpa induk'))),
    ],
  ];
  // The opener's name serves as React key, label and part of the data key, so names in the table
  // must be unique.
  return (
    <>
      <Bagian nama="Pembuka dan dialog">
        {tombol.map(([nama, buka]) => (
          <KitTombol
            key={nama}
            label={nama}
            saatTekan={() => void buka(k).then(catat(nama))}
            kunci={`buka-${nama}`}
          />
        ))}
        <output className="galeri-hasil" data-key="hasil-pembuka">
          {hasil}
        </output>
      </Bagian>
      <Bagian nama="toast">
        <KitTombol
          label="tampilkanSnack"
          saatTekan={() => tampilkanSnack('Pelanggan berhasil disimpan')}
          kunci="toast-snack"
        />
        {Object.values(JenisToast).map((j) => (
          <KitTombol
            key={j}
            label={`toastBar ${j}`}
            saatTekan={() => tampilkanToast(toastBar(`Contoh pesan ${j}`, { jenis: j }))}
            kunci={`toast-${j}`}
          />
        ))}
        <KitTombol
          label="tampilkanToastAtas"
          saatTekan={() => tampilkanToastAtas('Stok diperbarui')}
          kunci="toast-atas"
        />
      </Bagian>
      <Bagian nama="KitAdaptif">
        <div className="galeri-kolom">
          <KitAdaptif
            tablet={() => <p data-key="adaptif-tablet">Badan tablet (lebar ≥ 1000)</p>}
            hp={() => <p data-key="adaptif-hp">Badan HP</p>}
          />
        </div>
      </Bagian>
    </>
  );
}
