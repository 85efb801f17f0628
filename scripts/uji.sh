#!/usr/bin/env bash
# Installs what the tests need and runs every check: types, lint, unit tests, the production build and the
# end-to-end tests in Debian's Chromium. The last line is "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

chromium_gagal=0
if ! node scripts/chromium.mjs >/dev/null 2>&1; then
  echo "== memasang Chromium (paket Debian)"
  if [ "$(id -u)" -eq 0 ]; then
    sudo_=()
  elif command -v sudo >/dev/null 2>&1; then
    sudo_=(sudo)
  else
    sudo_=(false)
  fi
  if ! { "${sudo_[@]}" apt-get update -qq && "${sudo_[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; }; then
    echo "!! Chromium gagal dipasang lewat apt-get (butuh root atau sudo); uji end-to-end tidak bisa jalan."
  fi
  if ! node scripts/chromium.mjs; then
    echo "!! Chromium masih belum ada: pasang paket \"chromium\" atau isi CHROMIUM_PATH."
    chromium_gagal=1
  fi
fi

echo "== npm ci"
npm ci --no-audit --no-fund || { echo "0 passed, 1 failed"; exit 1; }

rm -rf hasil-uji && mkdir -p hasil-uji
cek_gagal=0
cek_gagal_nama=""

# The stand-in's tests and the end-to-end run go where the machine's day is not Jakarta's, so that a date
# read in the machine's zone fails here, not at a workshop before 07:00. The app's own tests stand for a
# device in the shop and keep Asia/Jakarta (vite.config.ts). A TZ set by the caller is kept.
if [ -n "${TZ:-}" ]; then
  zona_uji=$TZ
  echo "== zona waktu uji: $zona_uji (TZ dari pemanggil)"
else
  zona_uji=$(node scripts/zona_uji.mjs) || zona_uji=Etc/GMT+12
  echo "== zona waktu uji: $zona_uji (harinya berbeda dengan Jakarta sekarang; TZ=… memilih zona lain)"
fi

jalankan() {
  local nama=$1
  shift
  echo "== $nama"
  if ! "$@"; then
    echo "!! $nama gagal"
    cek_gagal=$((cek_gagal + 1))
    cek_gagal_nama="$cek_gagal_nama, $nama"
  fi
}

jalankan "cek tipe" npx tsc --noEmit -p tsconfig.json
jalankan "lint" npx biome ci .
# the import ladder of src/ (.dependency-cruiser.cjs): a circle between folders or an import up it fails
jalankan "tangga impor" npm run --silent tangga
jalankan "uji unit" env TZ="$zona_uji" npx vitest run --reporter=default --reporter=json --outputFile=hasil-uji/unit.json
jalankan "build" npx vite build
jalankan "ukuran bundel" node scripts/ukuran_bundel.mjs
jalankan "build uji (dengan galeri kit)" npx vite build --mode uji --outDir dist-uji

# start-up figures for the record, before the end-to-end browsers load the machine; never a failure
echo "== benchmark mulai"
npx tsx scripts/bench_mulai.ts || echo "!! benchmark mulai tidak selesai (tidak dihitung gagal)"
# figures only: the long-list benchmark never fails the run
echo "== benchmark daftar panjang"
npx tsx scripts/bench_daftar.ts || echo "!! benchmark daftar panjang tidak selesai (tidak dihitung gagal)"
# figures only: a stock card of 2,000 movements opened on the phone never fails the run
echo "== benchmark kartu stok"
npx tsx scripts/bench_kartu.ts || echo "!! benchmark kartu stok tidak selesai (tidak dihitung gagal)"
# figures only: a day of 2,000 sales in the history, phone and tablet, never fails the run
echo "== benchmark riwayat ramai"
npx tsx scripts/bench_riwayat.ts || echo "!! benchmark riwayat ramai tidak selesai (tidak dihitung gagal)"
# figures only: the note arithmetic on 200 lines never fails the run
echo "== benchmark nota"
npx tsx scripts/bench_nota.ts || echo "!! benchmark nota tidak selesai (tidak dihitung gagal)"
# figures only: a "+" on the catalogue and on the note of a 30-line note never fails the run
echo "== benchmark tambah"
npx tsx scripts/bench_tambah.ts || echo "!! benchmark tambah tidak selesai (tidak dihitung gagal)"
# figures only: drawing 50 labels of 40 × 30 mm in the background worker never fails the run
echo "== benchmark label"
npx tsx scripts/bench_label.ts || echo "!! benchmark label tidak selesai (tidak dihitung gagal)"
# figures only: the phone stock tab scrolled through 2,000 parts more, page by page, never fails the run
echo "== benchmark stok panjang"
npx tsx scripts/bench_stok.ts || echo "!! benchmark stok panjang tidak selesai (tidak dihitung gagal)"
# figures only: a stock count of 2,000 lines, its filter, summary and a keypad key on the tablet desk, never fails the run
echo "== benchmark stok opname"
npx tsx scripts/bench_opname.ts || echo "!! benchmark stok opname tidak selesai (tidak dihitung gagal)"
# figures only: the consignment parts tab with 2,000 consigned parts scrolled to its end, never fails the run
echo "== benchmark konsinyasi barang"
npx tsx scripts/bench_konsinyasi.ts || echo "!! benchmark konsinyasi barang tidak selesai (tidak dihitung gagal)"
# figures only: a supplier settlement preview of 1,000 owed lines painted on the tablet never fails the run
echo "== benchmark pelunasan"
npx tsx scripts/bench_pelunasan.ts || echo "!! benchmark pelunasan tidak selesai (tidak dihitung gagal)"
# figures only: the phone consignment-out documents list scrolled through 2,000 documents, never fails the run
echo "== benchmark titip jual keluar"
npx tsx scripts/bench_titip_keluar.ts || echo "!! benchmark titip jual keluar tidak selesai (tidak dihitung gagal)"
# figures only: reading a purchase-request detail of 500 lines and 30 quotations, never fails the run
echo "== benchmark permintaan pembelian"
npx tsx scripts/bench_pr.ts || echo "!! benchmark permintaan pembelian tidak selesai (tidak dihitung gagal)"
echo "== benchmark penawaran supplier"; npx tsx scripts/bench_penawaran.ts || echo "!! benchmark penawaran supplier tidak selesai (tidak dihitung gagal)"
# figures only: reading one purchase order with 500 lines, 300 payments and 50 receipts never fails the run
echo "== benchmark purchase order"
npx tsx scripts/bench_po.ts || echo "!! benchmark purchase order tidak selesai (tidak dihitung gagal)"
echo "== benchmark editor purchase order"; npx tsx scripts/bench_po_editor.ts || echo "!! benchmark editor purchase order tidak selesai (tidak dihitung gagal)"

echo "== benchmark terima barang PO"
npx tsx scripts/bench_terima_po.ts || echo "!! benchmark terima barang PO tidak selesai (tidak dihitung gagal)"

echo "== benchmark pembelian langsung"
npx tsx scripts/bench_belanja.ts || echo "!! benchmark pembelian langsung tidak selesai (tidak dihitung gagal)"

echo "== benchmark hub pembelian"
npx tsx scripts/bench_hub_beli.ts || echo "!! benchmark hub pembelian tidak selesai (tidak dihitung gagal)"
echo "== benchmark editor hak akses"; npx tsx scripts/bench_izin.ts || echo "!! benchmark editor hak akses tidak selesai (tidak dihitung gagal)"
echo "== benchmark akuntansi"; npx tsx scripts/bench_akuntansi.ts || echo "!! benchmark akuntansi tidak selesai (tidak dihitung gagal)"
echo "== benchmark riwayat kas"; npx tsx scripts/bench_riwayat_kas.ts || echo "!! benchmark riwayat kas tidak selesai (tidak dihitung gagal)"
echo "== benchmark pengeluaran"; npx tsx scripts/bench_pengeluaran.ts || echo "!! benchmark pengeluaran tidak selesai (tidak dihitung gagal)"
echo "== benchmark struktur organisasi"; npx tsx scripts/bench_org.ts || echo "!! benchmark struktur organisasi tidak selesai (tidak dihitung gagal)"
echo "== benchmark panduan bantuan"; npx tsx scripts/bench_panduan.ts || echo "!! benchmark panduan bantuan tidak selesai (tidak dihitung gagal)"
echo "== benchmark hari libur"; npx tsx scripts/bench_libur.ts || echo "!! benchmark hari libur tidak selesai (tidak dihitung gagal)"
echo "== benchmark pengajuan tablet"; npx tsx scripts/bench_pengajuan.ts || echo "!! benchmark pengajuan tablet tidak selesai (tidak dihitung gagal)"
echo "== benchmark utang piutang"; npx tsx scripts/bench_utang_piutang.ts || echo "!! benchmark utang piutang tidak selesai (tidak dihitung gagal)"
echo "== benchmark persetujuan"; npx tsx scripts/bench_persetujuan.ts || echo "!! benchmark persetujuan tidak selesai (tidak dihitung gagal)"
echo "== benchmark daftar blog"; npx tsx scripts/bench_blog.ts || echo "!! benchmark daftar blog tidak selesai (tidak dihitung gagal)"
# figures only: a VAT year of 3,000 output documents read, opened on the phone and scrolled on the tablet, never fails the run
echo "== benchmark laporan PPN"; npx tsx scripts/bench_ppn.ts || echo "!! benchmark laporan PPN tidak selesai (tidak dihitung gagal)"
echo "== benchmark buku besar"; npx tsx scripts/bench_buku_besar.ts || echo "!! benchmark buku besar tidak selesai (tidak dihitung gagal)"
echo "== benchmark payroll"; npx tsx scripts/bench_payroll.ts || echo "!! benchmark payroll tidak selesai (tidak dihitung gagal)"
echo "== benchmark rincian item"; npx tsx scripts/bench_rincian.ts || echo "!! benchmark rincian item tidak selesai (tidak dihitung gagal)"
echo "== benchmark rincian laba"; npx tsx scripts/bench_rincian_laba.ts || echo "!! benchmark rincian laba tidak selesai (tidak dihitung gagal)"
# figures only: the stand-in's start (the build of its record), a reset and the slowest report over the year, never fails the run
echo "== benchmark buku stand-in"; npx tsx scripts/bench_buku.ts || echo "!! benchmark buku stand-in tidak selesai (tidak dihitung gagal)"
echo "== benchmark dashboard owner"; npx tsx scripts/bench_owner.ts || echo "!! benchmark dashboard owner tidak selesai (tidak dihitung gagal)"
echo "== benchmark slip gaji"; npx tsx scripts/bench_slip.ts || echo "!! benchmark slip gaji tidak selesai (tidak dihitung gagal)"
# figures only: the phone lost-customer list of 2,000 customers scrolled through every page, never fails the run
echo "== benchmark pelanggan tidak kembali"; npx tsx scripts/bench_pelanggan.ts || echo "!! benchmark pelanggan tidak kembali tidak selesai (tidak dihitung gagal)"
# figures only: the operations and HR reports on large answers, never fails the run
echo "== benchmark laporan operasional"; npx tsx scripts/bench_laporan.ts || echo "!! benchmark laporan operasional tidak selesai (tidak dihitung gagal)"
# figures only: a big workshop's 200-line order editor, 305-line payroll run and 3,000 expenses, phone and tablet,
# and the tablet's activity log and stock movements, at 4× CPU; never fails the run
echo "== benchmark bengkel besar"; npx tsx scripts/bench_bengkel_besar.ts || echo "!! benchmark bengkel besar tidak selesai (tidak dihitung gagal)"
PLAYWRIGHT_JSON_OUTPUT_NAME=hasil-uji/e2e.json jalankan "uji end-to-end" env TZ="$zona_uji" npx playwright test --reporter=list,json

[ -n "$cek_gagal_nama" ] && echo "!! cek yang gagal: ${cek_gagal_nama#, }"
node scripts/ringkasan.mjs hasil-uji/unit.json hasil-uji/e2e.json "$((cek_gagal + chromium_gagal))"
