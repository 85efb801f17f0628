/** The workshop-location block of the profile: map link, coordinates read from it or chosen on the map. */

/** The block's three texts, as the profile's fields hold them. */
export interface IsiLokasi {
  readonly link: string;
  readonly lat: string;
  readonly lng: string;
}

export interface PropsLokasiBengkel {
  isi: IsiLokasi;
  /** A change of some texts; the owner merges it into its latest state (it may come after an await). */
  saatUbah: (ubah: Partial<IsiLokasi>) => void;
  /** A link is being read (the owner's state, so that both layouts share it). */
  mengambil: boolean;
  aturMengambil: (mengambil: boolean) => void;
  /** `can_edit_profile`: fields and buttons are enabled only with it. */
  bisaUbah: boolean;
  /** The tablet page's section with compact buttons; otherwise the phone's heading and fields. */
  tablet?: boolean;
}

/** The location section of the profile, in the phone or the tablet arrangement. */
export function BlokLokasiBengkel(_props: PropsLokasiBengkel) {
  return null;
}
