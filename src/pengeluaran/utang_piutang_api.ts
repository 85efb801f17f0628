/**
 * Payables and receivables: the one GET "/ap-ar" answer with its bills, ageing sums and summary sentence, the
 * payment path of each source, the posting calls on a bill or a write-off, and the plan of each bill action
 * that the screens carry out. No React here.
 */
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import {
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
  tanggalLokal,
  teksApaSaja,
} from '../inti/baca_json';
import { segmen, tglKirim } from '../inti/url';
import * as format from '../kit/format';

/** The sentence of a bill action whose path cannot be formed from what the server sent. */
export const TEKS_TAGIHAN_TAK_TERPROSES = 'Tagihan ini tidak bisa diproses dari aplikasi.';

/** The local refusal of such an action; the error line and the toast show its message. */
export function galatTagihanTakTerproses(): ApiException {
  return new ApiException(422, 'tagihan_tak_terproses', TEKS_TAGIHAN_TAK_TERPROSES);
}

// ── Ageing ──────────────────────────────────────────────────────────────────────────────────────────

/** The ageing bucket of a bill; the order of `UmurTagihan.semua` is the order of every ageing display. */
export class UmurTagihan {
  static readonly lancar = new UmurTagihan('lancar', 'lancar', 'Belum jatuh tempo', false);
  static readonly hari30 = new UmurTagihan('hari30', '1-30', 'Telat 1–30 hari', true);
  static readonly hari60 = new UmurTagihan('hari60', '31-60', 'Telat 31–60 hari', true);
  static readonly hari90 = new UmurTagihan('hari90', '61-90', 'Telat 61–90 hari', true);
  static readonly hari90Lebih = new UmurTagihan('hari90Lebih', '90+', 'Telat >90 hari', true);
  static readonly macet = new UmurTagihan('macet', 'macet', 'Macet', true);
  static readonly tanpa = new UmurTagihan('tanpa', 'no_due', 'Tanpa jatuh tempo', false);

  static readonly semua: readonly UmurTagihan[] = Object.freeze([
    UmurTagihan.lancar,
    UmurTagihan.hari30,
    UmurTagihan.hari60,
    UmurTagihan.hari90,
    UmurTagihan.hari90Lebih,
    UmurTagihan.macet,
    UmurTagihan.tanpa,
  ]);

  private constructor(
    readonly nama: string,
    readonly kode: string,
    readonly label: string,
    private readonly telat: boolean,
  ) {}

  /** The bucket of a code; an absent or unknown code has no due date. */
  static dari(kode: string | null | undefined): UmurTagihan {
    return UmurTagihan.semua.find((u) => u.kode === kode) ?? UmurTagihan.tanpa;
  }

  /** The four "Telat" buckets and `macet`. */
  get terlambat(): boolean {
    return this.telat;
  }
}

// ── Records ─────────────────────────────────────────────────────────────────────────────────────────

/** The sources whose bills have a payment path, with that path's first segment and last one. */
const JALUR_BAYAR: Readonly<Record<string, readonly [string, string]>> = {
  sale_tempo: ['/receivables', 'payments'],
  other_receivable: ['/other-receivables', 'payments'],
  loan: ['/loans', 'payments'],
  purchase_order: ['/purchase-orders', 'payments'],
  cash_advance: ['/cash-advances', 'repay'],
};

const SUMBER_UANG_KELUAR = new Set(['loan', 'purchase_order', 'fund_disbursement']);

/** The main-action codes, first wins. */
export const URUTAN_AKSI_UTAMA = ['pay', 'pay_po', 'repay', 'transfer'] as const;

/** One cash or bank account that a bill action may pay from or into. */
export class AkunKasTujuan {
  constructor(
    readonly id: number,
    readonly nama: string,
  ) {}

  static dariJson(v: unknown): AkunKasTujuan {
    const o = objek(v, 'akun');
    if (typeof o.id !== 'number' || !Number.isSafeInteger(o.id))
      throw new GagalBaca('"id" akun bukan bilangan bulat');
    return new AkunKasTujuan(o.id, teksApaSaja(o, 'name'));
  }
}

/** The text form of one element of a list, whatever it is. */
function teksElemen(v: unknown): string {
  return teksApaSaja({ v }, 'v');
}

/** One bill: what is owed, how late it is and what the server allows on it. */
export class BarisTagihan {
  constructor(
    readonly sumber: string,
    readonly labelSumber: string,
    readonly referensi: string,
    readonly pihak: string,
    readonly tanggalTransaksi: Date | null,
    readonly jatuhTempo: Date | null,
    readonly total: number,
    readonly dibayar: number,
    readonly sisa: number,
    readonly umur: UmurTagihan,
    readonly hariTelat: number,
    readonly catatan: string | null,
    readonly idEntitas: number | null,
    readonly aksi: readonly string[],
  ) {}

  static dariJson(v: unknown): BarisTagihan {
    const o = objek(v, 'tagihan');
    return new BarisTagihan(
      teksApaSaja(o, 'source'),
      teksApaSaja(o, 'source_label'),
      teksApaSaja(o, 'ref_code'),
      teksApaSaja(o, 'counterparty'),
      tanggalLokal(o, 'transaction_date'),
      tanggalLokal(o, 'due_date'),
      ketat.bulat(o, 'total'),
      ketat.bulat(o, 'paid'),
      ketat.bulat(o, 'outstanding'),
      UmurTagihan.dari(ketat.teksOpsional(o, 'bucket')),
      ketat.bulat(o, 'days_overdue'),
      ketat.teksOpsional(o, 'note'),
      ketat.cacahAtauKosong(o, 'entity_id'),
      Object.freeze(daftar(o, 'actions').map(teksElemen)),
    );
  }

  /** The first of "pay", "pay_po", "repay", "transfer" that the bill allows, whatever the server's order. */
  get aksiUtama(): string | null {
    return URUTAN_AKSI_UTAMA.find((k) => this.aksi.includes(k)) ?? null;
  }

  /** Paying this bill takes money out of the chosen account. */
  get uangKeluar(): boolean {
    return SUMBER_UANG_KELUAR.has(this.sumber);
  }
}

/** An approved cash advance whose money has not been sent yet. */
export class KasBonMenunggu {
  constructor(
    readonly id: number,
    readonly karyawan: string,
    readonly jumlah: number,
    readonly alasan: string,
  ) {}

  static dariJson(v: unknown): KasBonMenunggu {
    const o = objek(v, 'kas bon');
    return new KasBonMenunggu(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'employee'),
      ketat.bulat(o, 'amount'),
      teksApaSaja(o, 'reason'),
    );
  }
}

/** A credit-sale receivable that was written off as uncollectable. */
export class PenghapusanPiutang {
  constructor(
    readonly id: number,
    readonly idPenjualan: number,
    readonly referensi: string,
    readonly pihak: string,
    readonly jumlah: number,
    readonly alasan: string,
    readonly waktuHapus: Date | null,
  ) {}

  static dariJson(v: unknown): PenghapusanPiutang {
    const o = objek(v, 'penghapusan');
    return new PenghapusanPiutang(
      ketat.bulatWajib(o, 'id'),
      ketat.bulatWajib(o, 'sale_id'),
      teksApaSaja(o, 'ref_code'),
      teksApaSaja(o, 'counterparty'),
      ketat.bulat(o, 'amount'),
      teksApaSaja(o, 'reason'),
      tanggalLokal(o, 'written_off_at'),
    );
  }
}

/** The whole GET "/ap-ar" answer. */
export class UtangPiutang {
  constructor(
    readonly piutang: readonly BarisTagihan[],
    readonly utang: readonly BarisTagihan[],
    readonly akun: readonly AkunKasTujuan[],
    readonly penghapusan: readonly PenghapusanPiutang[],
    readonly kasBonMenunggu: readonly KasBonMenunggu[],
    readonly bolehPiutangLain: boolean,
    readonly bolehPinjaman: boolean,
  ) {}

  /** Reads the answer whole: one member of the wrong type fails it all. */
  static dariJson(v: unknown): UtangPiutang {
    const o: ObjekJson = objek(v, 'utang piutang');
    const bisa = ketat.objekAtauKosong(o, 'can');
    return new UtangPiutang(
      Object.freeze(daftar(o, 'receivables').map(BarisTagihan.dariJson)),
      Object.freeze(daftar(o, 'payables').map(BarisTagihan.dariJson)),
      Object.freeze(daftar(o, 'accounts').map(AkunKasTujuan.dariJson)),
      Object.freeze(daftar(o, 'writeoffs').map(PenghapusanPiutang.dariJson)),
      Object.freeze(daftar(o, 'pending_cash_advances').map(KasBonMenunggu.dariJson)),
      bisa?.create_other_receivable === true,
      bisa?.create_loan === true,
    );
  }

  static jumlah(tagihan: readonly BarisTagihan[]): number {
    let n = 0;
    for (const b of tagihan) n += b.sisa;
    return n;
  }

  static jumlahTerlambat(tagihan: readonly BarisTagihan[]): number {
    let n = 0;
    for (const b of tagihan) if (b.umur.terlambat) n += b.sisa;
    return n;
  }

  static tanpaMacet(tagihan: readonly BarisTagihan[]): BarisTagihan[] {
    return tagihan.filter((b) => b.umur !== UmurTagihan.macet);
  }

  /** Every bucket in display order, each with the outstanding sum of its bills (0 where none). */
  static perUmur(tagihan: readonly BarisTagihan[]): Map<UmurTagihan, number> {
    const peta = new Map<UmurTagihan, number>(UmurTagihan.semua.map((u) => [u, 0]));
    for (const b of tagihan) peta.set(b.umur, (peta.get(b.umur) ?? 0) + b.sisa);
    return peta;
  }

  get totalPiutang(): number {
    return UtangPiutang.jumlah(UtangPiutang.tanpaMacet(this.piutang));
  }

  get piutangTerlambat(): number {
    return UtangPiutang.jumlahTerlambat(UtangPiutang.tanpaMacet(this.piutang));
  }

  get totalUtang(): number {
    return UtangPiutang.jumlah(this.utang);
  }

  get utangTerlambat(): number {
    return UtangPiutang.jumlahTerlambat(this.utang);
  }
}

// ── Summary sentence ────────────────────────────────────────────────────────────────────────────────

/** One side's summary: the sum, the late part and whom to chase or pay first. */
export function kalimatTagihan(tagihan: readonly BarisTagihan[], sisiPiutang: boolean): string {
  if (tagihan.length === 0)
    return sisiPiutang ? 'Tidak ada piutang yang belum dibayar.' : 'Tidak ada utang yang belum dibayar.';
  // uncollectable receivables are no longer chased; uncollectable debts are still owed
  const sisa = sisiPiutang ? UtangPiutang.tanpaMacet(tagihan) : tagihan;
  if (sisa.length === 0) return 'Tidak ada piutang yang masih harus ditagih.';
  const kata = sisiPiutang ? 'Piutang' : 'Utang';
  const awal = `${kata} ${format.rupiah(UtangPiutang.jumlah(sisa))} dari ${sisa.length} tagihan`;
  const telat = UtangPiutang.jumlahTerlambat(sisa);
  if (telat < 1) return `${awal}. Belum ada yang lewat jatuh tempo.`;
  let besar: BarisTagihan | null = null;
  for (const b of sisa) if (b.umur.terlambat && (besar === null || b.sisa > besar.sisa)) besar = b;
  const prioritas = sisiPiutang ? 'Prioritas ditagih: ' : 'Prioritas dibayar: ';
  const nama = besar === null ? '' : `${besar.pihak} (${format.rupiah(besar.sisa)})`;
  return `${awal}, ${format.rupiah(telat)} di antaranya sudah lewat jatuh tempo. ${prioritas}${nama}.`;
}

// ── Paths and bodies ────────────────────────────────────────────────────────────────────────────────

/** The payment path of a bill, or null when its source has none or it carries no entity id. */
export function jalurBayar(b: BarisTagihan): string | null {
  const jalur = JALUR_BAYAR[b.sumber];
  if (jalur === undefined || b.idEntitas === null) return null;
  return `${jalur[0]}/${segmen(b.idEntitas)}/${jalur[1]}`;
}

/** The status path of a loan or an other receivable; null for every other source or without an entity id. */
function jalurStatus(b: BarisTagihan, pinjaman: string, piutangLain: string): string | null {
  if (b.idEntitas === null) return null;
  if (b.sumber === 'loan') return `/loans/${segmen(b.idEntitas)}/${pinjaman}`;
  if (b.sumber === 'other_receivable') return `/other-receivables/${segmen(b.idEntitas)}/${piutangLain}`;
  return null;
}

export const jalurBatal = (b: BarisTagihan) => jalurStatus(b, 'cancel', 'cancel');
export const jalurMacet = (b: BarisTagihan) => jalurStatus(b, 'default', 'write-off');

/** The write-off path of a credit sale's receivable. */
export function jalurHapusPiutang(b: BarisTagihan): string | null {
  if (b.sumber !== 'sale_tempo' || b.idEntitas === null) return null;
  return `/receivables/${segmen(b.idEntitas)}/write-off`;
}

const rapi = (t: string) => t.trim();

/** Adds the trimmed text only when something is left. */
function isiBilaAda(badan: Record<string, unknown>, kunci: string, t: string): void {
  const r = rapi(t);
  if (r !== '') badan[kunci] = r;
}

export function badanBayar(
  idAkun: number,
  catatan: string,
  jumlah: number,
  lanjut: boolean,
  tanggal: Date,
): Record<string, unknown> {
  const badan: Record<string, unknown> = { amount: jumlah, paid_at: tglKirim(tanggal), account_id: idAkun };
  isiBilaAda(badan, 'note', catatan);
  if (lanjut) badan.confirm_low_balance = true;
  return badan;
}

export function badanTransfer(idAkun: number, lanjut: boolean): Record<string, unknown> {
  const badan: Record<string, unknown> = { account_id: idAkun };
  if (lanjut) badan.confirm_low_balance = true;
  return badan;
}

export function badanPiutangLain(
  idAkun: number,
  catatan: string,
  jatuhTempo: Date | null,
  pokok: number,
  lanjut: boolean,
  nama: string,
  pelanggan: boolean,
  tanggal: Date,
  hp: string,
): Record<string, unknown> {
  const badan: Record<string, unknown> = {
    debtor_name: rapi(nama),
    debtor_type: pelanggan ? 'pelanggan' : 'luar',
  };
  isiBilaAda(badan, 'debtor_phone', hp);
  badan.principal_amount = pokok;
  badan.given_date = tglKirim(tanggal);
  if (jatuhTempo !== null) badan.due_date = tglKirim(jatuhTempo);
  badan.account_id = idAkun;
  isiBilaAda(badan, 'note', catatan);
  if (lanjut) badan.confirm_low_balance = true;
  return badan;
}

export function badanPinjaman(
  idAkun: number | null,
  bunga: number | null,
  catatan: string,
  jatuhTempo: Date | null,
  jenis: string,
  mulai: Date,
  pemberi: string,
  pokok: number,
): Record<string, unknown> {
  const badan: Record<string, unknown> = {
    lender_name: rapi(pemberi),
    loan_type: jenis,
    principal_amount: pokok,
    start_date: tglKirim(mulai),
  };
  if (jatuhTempo !== null) badan.due_date = tglKirim(jatuhTempo);
  if (bunga !== null) badan.interest_rate = bunga;
  if (idAkun !== null) badan.account_id = idAkun;
  isiBilaAda(badan, 'note', catatan);
  return badan;
}

// ── Calls ───────────────────────────────────────────────────────────────────────────────────────────

export async function muatUtangPiutang(): Promise<UtangPiutang> {
  return UtangPiutang.dariJson(await apiKlien().ambil('/ap-ar'));
}

async function kirim(path: string | null, body: Record<string, unknown>): Promise<void> {
  // a path that cannot be formed must not look like a recorded payment
  if (path === null) throw galatTagihanTakTerproses();
  await apiKlien().ambil(path, { method: 'POST', body });
}

export function bayarTagihan(
  b: BarisTagihan,
  idAkun: number,
  catatan: string,
  jumlah: number,
  lanjut: boolean,
  tanggal: Date,
): Promise<void> {
  return kirim(jalurBayar(b), badanBayar(idAkun, catatan, jumlah, lanjut, tanggal));
}

export function tandaiDitransfer(idAkun: number, id: number, lanjut: boolean, jenis: string): Promise<void> {
  const path =
    jenis === 'cash_advance' ? `/cash-advances/${segmen(id)}/pay` : `/fund-disbursements/${segmen(id)}/pay`;
  return kirim(path, badanTransfer(idAkun, lanjut));
}

export function catatPiutangLain(
  idAkun: number,
  catatan: string,
  jatuhTempo: Date | null,
  pokok: number,
  lanjut: boolean,
  nama: string,
  pelanggan: boolean,
  tanggal: Date,
  hp: string,
): Promise<void> {
  return kirim(
    '/other-receivables',
    badanPiutangLain(idAkun, catatan, jatuhTempo, pokok, lanjut, nama, pelanggan, tanggal, hp),
  );
}

export function catatPinjaman(
  idAkun: number | null,
  bunga: number | null,
  catatan: string,
  jatuhTempo: Date | null,
  jenis: string,
  mulai: Date,
  pemberi: string,
  pokok: number,
): Promise<void> {
  return kirim('/loans', badanPinjaman(idAkun, bunga, catatan, jatuhTempo, jenis, mulai, pemberi, pokok));
}

/** Cancels a loan or an other receivable; any other source is refused here, never posted elsewhere. */
export function batalkanTagihan(b: BarisTagihan): Promise<void> {
  return kirim(jalurBatal(b), {});
}

/** Marks a loan defaulted or an other receivable uncollectable; any other source is refused here. */
export function tandaiMacet(b: BarisTagihan): Promise<void> {
  return kirim(jalurMacet(b), {});
}

export function hapusPiutangMacet(b: BarisTagihan, alasan: string): Promise<void> {
  return kirim(jalurHapusPiutang(b), { reason: rapi(alasan) });
}

export function batalkanPenghapusan(p: PenghapusanPiutang, alasan: string): Promise<void> {
  return kirim(`/receivables/${segmen(p.idPenjualan)}/write-offs/${segmen(p.id)}/cancel`, {
    reason: rapi(alasan),
  });
}

// ── Bill actions ────────────────────────────────────────────────────────────────────────────────────

/** What the screen does for one action code on one bill. */
export type RencanaAksi =
  /** Open the payment sheet; on true toast the text and reload. */
  | { readonly jenis: 'bayar'; readonly sukses: string }
  /** Open the transfer sheet with these inputs; on true toast and reload. */
  | {
      readonly jenis: 'transfer';
      readonly judul: string;
      readonly subjudul: string;
      readonly jenisRekaman: 'fund_disbursement';
      readonly id: number;
      readonly jumlah: number;
      readonly sukses: string;
    }
  /** Ask for a reason; with one, run the operation, then toast and reload. */
  | {
      readonly jenis: 'alasan';
      readonly judul: string;
      readonly pesan: string;
      readonly label: string;
      readonly jalankan: (alasan: string) => Promise<void>;
      readonly sukses: string;
    }
  /** Ask for confirmation; on yes run the operation, then toast and reload. */
  | {
      readonly jenis: 'konfirmasi';
      readonly judul: string;
      readonly pesan: string;
      readonly label: string;
      readonly jalankan: () => Promise<void>;
      readonly sukses: string;
    }
  /** Nothing can be sent for this bill: toast the text, reload nothing. */
  | { readonly jenis: 'galat'; readonly pesan: string }
  /** A code this app does not know: nothing happens. */
  | { readonly jenis: 'abaikan' };

const TAK_TERPROSES: RencanaAksi = Object.freeze({ jenis: 'galat', pesan: TEKS_TAGIHAN_TAK_TERPROSES });

/**
 * The plan of an action code on a bill, routed by the bill's exact source: a status action on a source that
 * has no such path, or on a bill without an entity id, is refused rather than posted to another type's path.
 */
export function rencanaAksiTagihan(b: BarisTagihan, kode: string): RencanaAksi {
  const siapa = `${b.pihak} (${b.referensi})`;
  switch (kode) {
    case 'pay':
    case 'pay_po':
    case 'repay':
      return jalurBayar(b) === null ? TAK_TERPROSES : { jenis: 'bayar', sukses: 'Pembayaran tercatat.' };
    case 'transfer':
      if (b.sumber !== 'fund_disbursement' || b.idEntitas === null) return TAK_TERPROSES;
      return {
        jenis: 'transfer',
        judul: 'Tandai pencairan dana ditransfer',
        subjudul: `${b.pihak} • ${b.referensi}`,
        jenisRekaman: 'fund_disbursement',
        id: b.idEntitas,
        jumlah: b.sisa,
        sukses: 'Ditandai sudah ditransfer.',
      };
    case 'write_off':
      if (b.sumber === 'sale_tempo' && jalurHapusPiutang(b) !== null)
        return {
          jenis: 'alasan',
          judul: 'Hapus piutang macet?',
          pesan: `Sisa piutang ${format.rupiah(b.sisa)} dari ${b.pihak} (${b.referensi}) dianggap tidak tertagih. Ini tercatat sebagai beban sehingga laba turun. Bisa dibatalkan nanti.`,
          label: 'Hapus piutang',
          jalankan: (alasan) => hapusPiutangMacet(b, alasan),
          sukses: 'Piutang macet dihapus.',
        };
      if (b.sumber === 'other_receivable' && jalurMacet(b) !== null)
        return {
          jenis: 'konfirmasi',
          judul: 'Tandai piutang macet?',
          pesan: `${siapa} ditandai tidak tertagih. Hanya penanda status, tidak mengubah kas maupun laba.`,
          label: 'Tandai macet',
          jalankan: () => tandaiMacet(b),
          sukses: 'Piutang ditandai macet.',
        };
      return TAK_TERPROSES;
    case 'default':
      if (b.sumber !== 'loan' || jalurMacet(b) === null) return TAK_TERPROSES;
      return {
        jenis: 'konfirmasi',
        judul: 'Tandai pinjaman macet?',
        pesan: `${siapa} ditandai gagal bayar. Hanya penanda status, tidak mengubah kas maupun laba.`,
        label: 'Tandai macet',
        jalankan: () => tandaiMacet(b),
        sukses: 'Pinjaman ditandai macet.',
      };
    case 'cancel':
      if (jalurBatal(b) === null) return TAK_TERPROSES;
      return b.sumber === 'other_receivable'
        ? {
            jenis: 'konfirmasi',
            judul: 'Batalkan piutang?',
            pesan: `Piutang ${b.referensi} dibatalkan dan uang yang diserahkan dikembalikan ke akun asalnya.`,
            label: 'Batalkan',
            jalankan: () => batalkanTagihan(b),
            sukses: 'Piutang dibatalkan.',
          }
        : {
            jenis: 'konfirmasi',
            judul: 'Batalkan pinjaman?',
            pesan: `Pinjaman ${b.referensi} dibatalkan; bila sempat tercatat masuk ke kas, catatan kasnya ikut dibalik.`,
            label: 'Batalkan',
            jalankan: () => batalkanTagihan(b),
            sukses: 'Pinjaman dibatalkan.',
          };
    default:
      return { jenis: 'abaikan' };
  }
}

/** The reason dialog and operation of cancelling a write-off. */
export function rencanaBatalHapus(p: PenghapusanPiutang) {
  return {
    judul: 'Batalkan penghapusan?',
    pesan: `Piutang ${p.referensi} (${p.pihak}) kembali aktif sebesar ${format.rupiah(p.jumlah)}; beban dan jurnalnya dibalik.`,
    label: 'Batalkan penghapusan',
    jalankan: (alasan: string) => batalkanPenghapusan(p, alasan),
    sukses: 'Penghapusan dibatalkan, piutang aktif kembali.',
  } as const;
}

/** The transfer sheet's inputs for a pending cash advance. */
export function rencanaTransferKasBon(k: KasBonMenunggu) {
  return {
    judul: 'Tandai kas bon ditransfer',
    subjudul: `${k.karyawan} • ${k.alasan}`,
    jenisRekaman: 'cash_advance',
    id: k.id,
    jumlah: k.jumlah,
    sukses: 'Kas bon ditandai sudah ditransfer.',
  } as const;
}

/** Success texts of the two create forms. */
export const SUKSES_PIUTANG_LAIN = 'Piutang tersimpan, saldo akun sudah dipotong.';
export const SUKSES_PINJAMAN = 'Pinjaman tersimpan.';
