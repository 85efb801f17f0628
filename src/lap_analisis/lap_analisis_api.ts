/** The analytics reports' month keys ("YYYY-MM") and their names on screen. */

// the VAT report names its months the same way, from below the report screens
export { namaBulanLap } from '../bersama/bulan_lap';
