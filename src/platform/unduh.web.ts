/** Saves a file through a link with `download`, for what the browser cannot hand to another app. */
export function unduh(berkas: File): void {
  const url = URL.createObjectURL(berkas);
  const a = document.createElement('a');
  a.href = url;
  a.download = berkas.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  try {
    a.click();
  } finally {
    a.remove();
    // the download reads the URL after the click returns, so it is released a little later
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
