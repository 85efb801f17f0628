/** The two short feedback sounds of a scan: success and failure. */
export interface Suara {
  berhasil(): Promise<void>;
  gagal(): Promise<void>;
}
