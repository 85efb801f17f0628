/**
 * The home's approvals block while the inbox holds items: a banner on the phone, a notice on the tablet;
 * both open the inbox.
 */
import { pakaiNilai } from '../inti/pakai_nilai';
import { Ikon } from '../kit/ikon';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { keadaanPersetujuan } from './persetujuan_api';
import './persetujuan.css';

/** "3 pengajuan menunggu persetujuan". */
export function teksBannerPersetujuan(jumlah: number): string {
  return `${jumlah} pengajuan menunggu persetujuan`;
}

export default function PersetujuanBeranda({ tablet = false }: { tablet?: boolean }) {
  const k = pakaiKonteksKit();
  const s = pakaiNilai(keadaanPersetujuan);
  if (s.jumlah === 0) return null;
  const buka = () => void import('./persetujuan_screen').then((m) => m.bukaPersetujuan(k));
  return (
    <button
      type="button"
      className={tablet ? 'psj-banner psj-banner-tablet' : 'psj-banner'}
      data-key="beranda-persetujuan"
      onClick={buka}
    >
      <span className="psj-banner-ikon">
        <Ikon nama="periksaFakta" ukuran={22} />
      </span>
      <span className="psj-banner-teks">
        <strong>{teksBannerPersetujuan(s.jumlah)}</strong>
        <span>{tablet ? 'Cuti, lembur, kas bon, dana dan purchase request' : 'Ketuk untuk memutuskan'}</span>
      </span>
      <Ikon nama="chevronKanan" ukuran={20} />
    </button>
  );
}
