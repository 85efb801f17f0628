/** The activity log screen; its day headings come from a plain module so data code reads them without React. */
export { judulHari } from './judul_hari';
