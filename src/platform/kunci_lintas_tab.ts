/** A named lock held across every tab of the app on this device (one token refresh at a time). */
export interface KunciLintasTab {
  jalankan<T>(nama: string, kerja: () => Promise<T>): Promise<T>;
}
