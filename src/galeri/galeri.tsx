/*
 * Builds the gallery page: the sample sections stacked in one main element, which is the root of a
 * navigation stack, with the toast host placed beside that stack. Sections keep their own state
 * and take no props, so their order here affects only the layout.
 */
import { pakaiTemaAplikasi } from '../app/tema_aplikasi';
import { TumpukanNavigasi } from '../inti/navigasi';
import { PenampungToast } from '../kit/toast';
import { BagianBlok } from './bagian_blok';
import { BagianDaftar } from './bagian_daftar';
import { BagianForm } from './bagian_form';
import { BagianFormat } from './bagian_format';
import { BagianHp } from './bagian_hp';
import { BagianLaporan } from './bagian_laporan';
import { BagianLokasi } from './bagian_lokasi';
import { BagianPastel } from './bagian_pastel';
import { BagianPembuka } from './bagian_pembuka';
import './galeri.css';

/** Every kit piece with sample data; a page of development and test builds only. */
export function Galeri() {
  // One flag drives both the data-tablet attribute, which style rules can match, and the layout
  // name in the header, so the two agree.
  const tablet = pakaiTemaAplikasi();
  return (
    <div className="bv-aplikasi" data-tablet={tablet ? 'ya' : 'tidak'}>
      <TumpukanNavigasi
        akar={
          <main className="galeri" data-key="galeri">
            <header>
              <h1>Galeri kit</h1>
              <p className="bv-redup">Tata letak {tablet ? 'tablet' : 'HP'}</p>
            </header>
            <BagianFormat />
            <BagianPembuka />
            <BagianBlok />
            <BagianLaporan />
            <BagianHp />
            <BagianPastel />
            <BagianForm />
            <BagianDaftar />
            <BagianLokasi />
          </main>
        }
      />
      <PenampungToast />
    </div>
  );
}
