// The ladder of src/ (docs/architecture.md draws it): imports only go down it. Run by scripts/uji.sh as
// "tangga impor" (`npm run tangga`), with .dependency-cruiser-kring.cjs for circles between folders;
// any rule fails the run.
//
// Bottom to top. A new folder of src/ must be placed here, or the "folder-di-luar-tangga" rule fails.
const BAWAH = ['platform', 'inti', 'kit', 'bersama'];
// The business areas, lowest first: an area may import the areas before it, never those after it.
const AREA = [
  'referensi',
  'stok',
  'stok_opname',
  'transfer_stok',
  'cetak',
  // the settings share the workshop's public links through the sharing of cetak
  'pengaturan',
  'konsinyasi',
  'titip_keluar',
  'kasir',
  'paket',
  'estimasi',
  'riwayat',
  'wo',
  'bay',
  'antrean',
  'booking',
  'master',
  // the operations and HR report data; the report screens above it
  'lap_operasional',
  'laporan',
  // the item and profit drill-down, opened from the sales and purchase reports
  'lap_rincian',
  // the analytics reports, on the report frame
  'lap_analisis',
  'owner',
  'akun',
  'karyawan',
  // attendance and own requests: payroll reads the approved overtime, profit sharing the month names
  'hr',
  'payroll',
  'pengeluaran',
  'permintaan_pembelian',
  'penerimaan',
  'po',
];
// the shell above the areas, the app's root above the shell, the kit gallery (a page of its own) on top
const ATAS = ['shell', 'app', 'galeri'];
const TANGGA = [...BAWAH, ...AREA, ...ATAS];

const folder = (daftar) => `^src/(${daftar.join('|')})/`;
// a screen is a .tsx module; a lazy import() of one is how a screen opens another area's screen
const LAYAR = '\\.tsx$';

const naik = TANGGA.slice(0, -1).flatMap((nama, i) => {
  const dari = { path: `^src/${nama}/` };
  const keAtas = folder(TANGGA.slice(i + 1));
  return [
    {
      name: 'impor-naik-tangga',
      comment: `src/${nama} imports a folder above it on the ladder (${TANGGA.join(' → ')})`,
      severity: 'error',
      from: dari,
      to: { path: keAtas, dynamic: false },
    },
    {
      name: 'impor-lambat-naik-tangga',
      comment: `src/${nama} lazily imports a module that is not a screen from a folder above it`,
      severity: 'error',
      from: dari,
      to: { path: keAtas, dynamic: true, pathNot: LAYAR },
    },
  ];
});

/** @type {import('dependency-cruiser').IConfiguration} */
const konfigurasi = {
  forbidden: [
    ...naik,
    {
      name: 'area-impor-shell-atau-app',
      comment:
        'nothing below the shell imports src/shell or src/app, statically or lazily: the shell registers ' +
        'what it needs with the area (as daftarkanPemuatShell does)',
      severity: 'error',
      from: { path: folder([...BAWAH, ...AREA]) },
      to: { path: '^src/(shell|app)/' },
    },
    {
      name: 'folder-di-luar-tangga',
      comment: 'a folder of src/ that the ladder does not name: place it in .dependency-cruiser.cjs',
      severity: 'error',
      from: { path: '^src/[^/]+/', pathNot: folder(TANGGA) },
      to: {},
    },
  ],
  options: {
    // tests may reach any area for their fixtures, so they are left out of the rules
    exclude: { path: '\\.test\\.tsx?$' },
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    // type-only imports count as imports
    tsPreCompilationDeps: true,
    parser: 'tsc',
  },
};

module.exports = konfigurasi;
