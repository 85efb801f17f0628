/*
 * Builds the help guide from texts written in a light markup and answers GET /help with it. The
 * texts become spans, then blocks, topics and sections, and the whole tree is put together anew
 * for each full answer. The one thing kept between requests is the publish count in the server
 * state: the version text and the "what is new" topics both follow from it. Publishing just raises
 * that count, so the next request sees a new version and a client holding the earlier one gets the
 * full guide again.
 */
import { galatValidasi, type Router } from './amplop';
import { wajibMasuk } from './inti';
import { type Keadaan, KunciArea } from './keadaan';

// The help guide as the server publishes it: a beginner flow and sections of topics made of styled blocks.
// The app asks with the version it holds and gets {"not_modified": true} while that version is current.

type Span = { t: string; b?: 1; i?: 1; c?: 1; l?: string };
/**
 * Which field is filled depends on the kind: "p" and "note" carry one run of spans in t, while
 * "ol" and "ul" carry a list of items in i, each item a run of spans of its own.
 */
type Blok = { k: string; t?: Span[]; i?: Span[][] };
type Topik = { title: string; blocks: Blok[] };
/**
 * The key is what a link span's l refers to, so renaming a key breaks the links in alur() that use
 * it.
 */
type Bagian = { key: string; title: string; topics: Topik[] };

/** A span from a light markup: **bold**, _italic_, `code`, [text](section-key). */
function s(teks: string): Span[] {
  // Walks the matches from left to right and keeps the plain text between them. "Ketuk **Tambah
  // item**." gives "Ketuk ", then the bold "Tambah item", then ".": the match starts at 6 and is
  // 15 long, so akhir becomes 21 and the last character is left for the tail.
  const hasil: Span[] = [];
  // The lazy groups end a span at the nearest closing mark, so two bold words in one text stay two
  // spans. Marks are not nested: whatever stands inside a match is taken literally.
  const pola = /\*\*(.+?)\*\*|_(.+?)_|`(.+?)`|\[(.+?)\]\((.+?)\)/g;
  let akhir = 0;
  for (const m of teks.matchAll(pola)) {
    // Without this check, a text that opens with a mark, or has two marks side by side, would get
    // an empty span.
    if (m.index > akhir) hasil.push({ t: teks.slice(akhir, m.index) });
    // Each group needs at least one character, so testing for a truthy group is enough to tell
    // which form matched; the link, with its two groups, is what remains.
    if (m[1]) hasil.push({ t: m[1], b: 1 });
    else if (m[2]) hasil.push({ t: m[2], i: 1 });
    else if (m[3]) hasil.push({ t: m[3], c: 1 });
    else hasil.push({ t: m[4]!, l: m[5]! });
    akhir = m.index + m[0].length;
  }
  // The text after the last mark, or the whole text when it holds no mark at all.
  if (akhir < teks.length) hasil.push({ t: teks.slice(akhir) });
  return hasil;
}

const p = (teks: string): Blok => ({ k: 'p', t: s(teks) });
const catatan = (teks: string): Blok => ({ k: 'note', t: s(teks) });
/**
 * map also hands s the index of the item, which is harmless while s takes one parameter; a second
 * parameter on s would receive that index.
 */
const ol = (...butir: string[]): Blok => ({ k: 'ol', i: butir.map(s) });
const ul = (...butir: string[]): Blok => ({ k: 'ul', i: butir.map(s) });
const topik = (title: string, ...blocks: Blok[]): Topik => ({ title, blocks });

/**
 * Returns new arrays on every call, and panduanTiruan relies on that because it pushes topics into
 * the result. With one shared constant, every request after a publish would add the same topics
 * again.
 */
function bagianAwal(): Bagian[] {
  return [
    {
      key: 'kasir',
      title: 'Kasir (penjualan)',
      topics: [
        topik(
          'Membuat nota penjualan',
          p('Buka menu **Kasir**, pilih pelanggan atau biarkan _umum_, lalu tambahkan jasa dan part.'),
          ol(
            'Ketuk **Tambah item**.',
            'Cari part dengan nama atau kode.',
            'Atur jumlah, lalu ketuk **Simpan**.',
          ),
          catatan('Harga mengikuti daftar harga cabang yang aktif.'),
        ),
        topik(
          'Menerima pembayaran',
          p('Pilih cara bayar: tunai, transfer bank atau QRIS. Nota bisa dibayar sebagian.'),
          ul('Tunai: isi uang diterima, kembalian dihitung otomatis.', 'Transfer: pilih akun bank tujuan.'),
        ),
        topik(
          'Memberi diskon',
          p('Diskon bisa per item atau untuk seluruh nota, dalam rupiah atau persen.'),
          catatan('Diskon di atas batas peran Anda meminta persetujuan atasan.'),
        ),
        topik(
          'Mencetak struk',
          p('Sambungkan printer Bluetooth di **Pengaturan aplikasi**, lalu ketuk **Cetak** pada nota.'),
          ul('Kertas `58 mm` atau `80 mm`.', 'Struk bisa dicetak ulang dari riwayat.'),
        ),
        topik(
          'Membatalkan nota',
          p('Nota yang sudah dibayar hanya bisa dibatalkan dengan alasan. Stok part kembali otomatis.'),
        ),
        topik(
          'Membuka dan menutup shift',
          ol(
            'Buka shift dengan kas awal.',
            'Catat kas masuk dan keluar selama shift.',
            'Tutup shift dan hitung kas.',
          ),
          catatan('Selisih kas tercatat pada laporan shift.'),
        ),
      ],
    },
    {
      key: 'servis',
      title: 'Servis (work order)',
      topics: [
        topik(
          'Membuat work order',
          p('Dari **Servis**, pilih kendaraan pelanggan, keluhan dan mekanik.'),
          ol('Pilih atau tambah kendaraan.', 'Tulis keluhan.', 'Tambahkan jasa dan part.'),
        ),
        topik(
          'Mengatur bay dan antrean',
          p('Seret kendaraan ke bay yang kosong; antrean diurutkan menurut jam masuk.'),
        ),
        topik(
          'Estimasi biaya',
          p('Buat estimasi sebelum pekerjaan dimulai dan kirim ke pelanggan lewat WhatsApp.'),
          catatan('Estimasi yang disetujui bisa langsung dijadikan work order.'),
        ),
        topik(
          'Menyelesaikan servis',
          ul('Tandai setiap jasa selesai.', 'Periksa part yang terpakai.', 'Kirim ke kasir untuk dibayar.'),
        ),
        topik('Riwayat servis kendaraan', p('Cari nomor polisi untuk melihat semua servis sebelumnya.')),
      ],
    },
    {
      key: 'stok',
      title: 'Stok',
      topics: [
        topik(
          'Melihat stok part',
          p('Menu **Stok** menampilkan jumlah per cabang. Ketuk part untuk kartu stoknya.'),
          ul('Merah: di bawah stok minimum.', 'Abu-abu: tidak aktif.'),
        ),
        topik(
          'Transfer stok',
          p('Pindahkan part dari cabang ini ke cabang lain tanpa mengubah total stok bengkel.'),
          ol(
            'Buka **Transfer stok** dan ketuk **Buat transfer**.',
            'Pilih cabang tujuan dan part yang dikirim.',
            'Kirim; cabang tujuan menerima transfer dan stoknya bertambah.',
          ),
          catatan('Transfer yang belum diterima bisa dibatalkan oleh cabang pengirim.'),
        ),
        topik(
          'Menerima transfer',
          p('Cabang tujuan membuka transfer masuk, memeriksa jumlah, lalu menerima.'),
        ),
        topik(
          'Stok opname',
          ol('Mulai opname.', 'Hitung fisik setiap part.', 'Simpan; selisih dibukukan otomatis.'),
        ),
        topik('Kartu stok', p('Setiap mutasi tercatat: penjualan, pembelian, transfer, opname dan retur.')),
        topik('Mencetak label part', p('Pilih part dan jumlah label; kode bisa `barcode` atau `qr`.')),
      ],
    },
    {
      key: 'pembelian',
      title: 'Pembelian (PO & penerimaan)',
      topics: [
        topik(
          'Membuat purchase order',
          ol('Pilih pemasok.', 'Tambahkan part dan harga.', 'Kirim PO untuk disetujui.'),
        ),
        topik(
          'Menerima barang',
          p('Terima PO sebagian atau penuh; stok bertambah saat penerimaan disimpan.'),
        ),
        topik('Pembelian langsung', p('Untuk belanja kecil tanpa PO, foto nota pemasok dan simpan.')),
        topik(
          'Membayar pemasok',
          p('Utang pemasok dilunasi dari menu **Utang piutang**.'),
          catatan('Pembayaran keluar dari akun kas atau bank yang dipilih.'),
        ),
      ],
    },
    {
      key: 'keuangan',
      title: 'Keuangan',
      topics: [
        topik('Mencatat pengeluaran', p('Catat biaya operasional dengan kategori dan akun dananya.')),
        topik('Kas dan bank', ul('Saldo per akun.', 'Mutasi harian.', 'Transfer antarakun.')),
        topik('Laporan laba rugi', p('Pilih periode; laporan menjumlahkan pendapatan dan biaya.')),
        topik('Neraca', p('Posisi aset, kewajiban dan modal pada tanggal yang dipilih.')),
        topik(
          'Persetujuan',
          p('Pengajuan yang menunggu Anda tampil di kotak persetujuan.'),
          catatan('Yang ditolak wajib diberi alasan.'),
        ),
      ],
    },
    {
      key: 'akun',
      title: 'Akun & pengaturan',
      topics: [
        topik('Mengganti cabang', p('Ketuk nama cabang di bagian atas, lalu pilih cabang lain.')),
        topik('Mengubah kata sandi', p('Buka tab **Lainnya**, lalu **Ubah kata sandi**.')),
        topik('Mode tampilan', p('Pilih _otomatis_, _hp_ atau _tablet_ di **Pengaturan aplikasi**.')),
        topik('Keluar dari aplikasi', p('Keluar menghapus sesi di perangkat ini; panduan tetap tersimpan.')),
      ],
    },
  ];
}

/**
 * The targets in parentheses are section keys from bagianAwal, not titles. The step numbers must
 * stay distinct.
 */
function alur(): { n: number; label: string; items: Span[][] }[] {
  return [
    {
      n: 1,
      label: 'Siapkan data dasar',
      items: [
        s('Isi part dan harga di [Stok](stok).'),
        s('Atur cabang dan pengguna di [Akun & pengaturan](akun).'),
      ],
    },
    { n: 2, label: 'Terima kendaraan', items: [s('Buat work order di [Servis](servis).')] },
    {
      n: 3,
      label: 'Tagih pelanggan',
      items: [s('Buat nota dan terima pembayaran di [Kasir](kasir).'), s('Cetak struk bila perlu.')],
    },
    { n: 4, label: 'Periksa keuangan', items: [s('Lihat kas dan laporan di [Keuangan](keuangan).')] },
  ];
}

interface KeadaanPanduan {
  /** Raised by every publish; the version text is built from it. */
  terbitan: number;
}

/**
 * The count starts at 1, the guide as written above with no news topic. The same key serves the
 * reader and the publisher, so a raise in terbitkanPanduan is seen by the next panduanTiruan on
 * that state.
 */
const PANDUAN = new KunciArea<KeadaanPanduan>(() => ({ terbitan: 1 }));

/**
 * Publish 2 gives "2026.12.2". Versions are compared for equality and not ordered, so any other
 * text counts as out of date.
 */
export const versiPanduan = (terbitan: number) => `2026.12.${terbitan}`;

/** The whole guide of the current publish; each later publish adds one topic on what changed. */
export function panduanTiruan(keadaan: Keadaan) {
  const { terbitan } = keadaan.milik(PANDUAN);
  const sections = bagianAwal();
  // Starts at 2 because the first publish has nothing new to tell. At count 3 it adds topics for 2
  // and 3, which takes the 30 written topics to 32. Index 5 is the "akun" section, the last one;
  // inserting or moving a section in bagianAwal changes where the news lands.
  for (let n = 2; n <= terbitan; n++)
    sections[5]!.topics.push(
      topik(
        `Yang baru di versi ${versiPanduan(n)}`,
        p(`Panduan diperbarui ke versi \`${versiPanduan(n)}\`.`),
      ),
    );
  return { version: versiPanduan(terbitan), flow: alur(), sections };
}

/** POST /__tiruan/atur {"panduan_terbit": true}: publishes a new version of the guide. */
export function terbitkanPanduan(keadaan: Keadaan, v: unknown): string | null {
  // A body without the setting is no request to publish: nothing changes and the caller gets null
  // instead of a version.
  if (v === undefined) return null;
  // Takes the boolean true and nothing else; false, null or "ya" are refused before the count is
  // touched.
  if (v !== true) throw galatValidasi('"panduan_terbit" harus true.');
  const k = keadaan.milik(PANDUAN);
  k.terbitan += 1;
  return versiPanduan(k.terbitan);
}

/** The help guide: every signed-in user may read it; "?v=" of the current version answers "not_modified". */
export function daftarkanPanduan(r: Router): void {
  r.get('/help', (req) => {
    // Comes before the version check, so a caller without a session does not even learn whether a
    // version is current.
    wajibMasuk(req);
    const panduan = panduanTiruan(req.keadaan);
    // The texts must match exactly; without "v", or with an older version, the full guide goes
    // out.
    if (req.kueri.get('v') === panduan.version) return { not_modified: true };
    return panduan;
  });
}
