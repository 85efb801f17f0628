import { expect, type Page } from '@playwright/test';

/*
 * Finds the texts on screen that the layout cuts off: a text wider or taller than the element that clips
 * it (its own overflow, an ellipsis, a line clamp, or a clipping ancestor), a word broken in the middle
 * across two lines, a placeholder or a chosen option longer than its box (a search field's clear button
 * included), a hint standing in a search field on more than one line, and a field too low for its own
 * line of text. Every screen's end-to-end test can run it on what it shows.
 */

/** One clipped text: what it says, where it is and how it is cut. */
export interface Terpotong {
  teks: string;
  jalur: string;
  sebab: string;
}

/** Where to look, and the elements whose Part cuts their text on purpose (one-line table cells). */
export interface OpsiTerpotong {
  /** The element to check (the whole page when none is given). */
  dalam?: string;
  /** Selectors of elements left out, with whatever they hold. */
  abaikan?: readonly string[];
  /**
   * Only the figures (amounts, counts, dates, codes: texts whose every word holds a digit or is a unit of
   * at most three letters), the labels of tiles and chips and the fields' hints, which no layout may cut,
   * whatever it does to names.
   */
  angkaSaja?: boolean;
}

interface ArgPeriksa {
  dalam: string | null;
  abaikan: string[];
  angkaSaja: boolean;
}

/** The check itself; it runs inside the page, so it refers to nothing outside its own body. */
function periksaHalaman({ dalam, abaikan, angkaSaja }: ArgPeriksa): Terpotong[] {
  const TOLERANSI = 1;
  const akar = dalam === null ? document.body : document.querySelector(dalam);
  if (akar === null) return [{ teks: '', jalur: dalam ?? 'body', sebab: 'wadah tidak ditemukan' }];
  const diabaikan = abaikan.join(', ');
  const hasil: Terpotong[] = [];
  const kanvas = document.createElement('canvas').getContext('2d');

  const jalur = (el: Element): string => {
    const bagian: string[] = [];
    for (
      let e: Element | null = el;
      e !== null && e !== document.body && bagian.length < 4;
      e = e.parentElement
    ) {
      const kunci = e.getAttribute('data-key');
      const kelas = [...e.classList].slice(0, 2).join('.');
      bagian.unshift(kunci ? `[data-key=${kunci}]` : `${e.tagName.toLowerCase()}${kelas ? `.${kelas}` : ''}`);
      if (kunci) break;
    }
    return bagian.join(' > ');
  };

  // what a person can see: rendered, not hidden, and inside the window
  const terlihat = (el: Element): boolean => {
    const g = getComputedStyle(el);
    if (g.visibility !== 'visible' || Number(g.opacity) === 0) return false;
    if (el.closest('[aria-hidden="true"], [inert]') !== null) return false;
    // texts only for screen readers sit in a box of one pixel
    const r = el.getBoundingClientRect();
    if (r.width <= 1 || r.height <= 1) return false;
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };

  const lebarTeks = (teks: string, el: Element, pseudo?: string): number => {
    if (kanvas === null) return 0;
    const g = getComputedStyle(el, pseudo);
    kanvas.font = `${g.fontStyle} ${g.fontWeight} ${g.fontSize} ${g.fontFamily}`;
    const spasi = Number.parseFloat(g.letterSpacing);
    return kanvas.measureText(teks).width + (Number.isNaN(spasi) ? 0 : spasi * teks.length);
  };

  const kotakIsi = (el: Element) => {
    const g = getComputedStyle(el);
    const p = (n: string) => Number.parseFloat(g.getPropertyValue(n)) || 0;
    return {
      lebar: el.clientWidth - p('padding-left') - p('padding-right'),
      tinggi: el.clientHeight - p('padding-top') - p('padding-bottom'),
      huruf: Number.parseFloat(g.fontSize),
    };
  };

  // what overflows a scrolling box can be scrolled into view; only a hidden or clipped overflow is lost
  const memotong = (nilai: string) => nilai === 'hidden' || nilai === 'clip';

  /**
   * How an ancestor cuts the text: along an axis where it hides what overflows, up to the first ancestor
   * that scrolls along that axis (scrolling brings the text into view).
   */
  const dipotongLeluhur = (el: Element, ukur: (w: Element, x: boolean, y: boolean) => string | null) => {
    let x = true;
    let y = true;
    for (
      let e = el.parentElement;
      e !== null && e !== document.documentElement && (x || y);
      e = e.parentElement
    ) {
      const g = getComputedStyle(e);
      const potongX = x && memotong(g.overflowX);
      const potongY = y && memotong(g.overflowY);
      const sebab = ukur(e, potongX, potongY);
      if (sebab !== null) return `${sebab}, dipotong ${jalur(e)}`;
      if (g.overflowX === 'auto' || g.overflowX === 'scroll') x = false;
      if (g.overflowY === 'auto' || g.overflowY === 'scroll') y = false;
    }
    return null;
  };

  const catat = (el: Element, teks: string, sebab: string) =>
    hasil.push({ teks: teks.replace(/\s+/g, ' ').trim().slice(0, 80), jalur: jalur(el), sebab });

  // "Rp 131.561.000", "−12,5%", "26 Des 2026", "WO-0003", "B 1234 KJT", "3 pcs": a figure cut reads as another
  const angka = (teks: string): boolean => {
    const kata = teks.trim().split(/\s+/);
    return /\d/.test(teks) && kata.every((k) => /\d/.test(k) || k.length <= 3);
  };
  // a tile's label and value and a chip are a few words that no layout may cut either
  const ubinAtauChip = '[class*="stat-label"], [class*="stat-nilai"], [class*="stat-tile"], [class*="chip"]';
  const catatTeks = (el: Element, teks: string, sebab: string) => {
    if (!angkaSaja || angka(teks) || el.closest(ubinAtauChip) !== null) catat(el, teks, sebab);
  };

  /**
   * The placeholder as the field lays it out: written into the field in the placeholder's font, it must not
   * make the field scroll. This counts what the browser takes from the box (a search field's clear button).
   */
  const petunjukDiKotak = (el: HTMLInputElement): { lebar: number; kotak: number } | null => {
    const g = getComputedStyle(el, '::placeholder');
    const gaya = el.getAttribute('style');
    const nilai = el.value;
    el.style.font = `${g.fontStyle} ${g.fontWeight} ${g.fontSize} ${g.fontFamily}`;
    el.style.letterSpacing = g.letterSpacing;
    el.value = el.placeholder;
    const hasil = el.value === el.placeholder ? { lebar: el.scrollWidth, kotak: el.clientWidth } : null;
    el.value = nilai;
    if (gaya === null) el.removeAttribute('style');
    else el.setAttribute('style', gaya);
    return hasil;
  };

  /** The hint of a search field that stands inside the field as its label, in place of a placeholder. */
  const petunjukBerdiri = (el: HTMLInputElement) => {
    const kotak = el.getBoundingClientRect();
    for (const id of (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)) {
      const label = document.getElementById(id);
      if (label === null || !terlihat(label)) continue;
      const k = label.getBoundingClientRect();
      if (k.right <= kotak.left || k.left >= kotak.right || k.bottom <= kotak.top || k.top >= kotak.bottom)
        continue;
      const r = document.createRange();
      r.selectNodeContents(label);
      const baris = new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)));
      const teks = label.textContent ?? '';
      const lebar = r.getBoundingClientRect().width;
      if (baris.size > 1)
        catat(label, teks, `petunjuk ${baris.size} baris di kotak ${Math.round(kotak.width)} px`);
      else if (lebar > el.clientWidth + TOLERANSI)
        catat(label, teks, `petunjuk ${Math.round(lebar)} px di kotak ${el.clientWidth} px`);
    }
  };

  for (const el of [akar, ...akar.querySelectorAll('*')]) {
    if (!terlihat(el) || (diabaikan !== '' && el.closest(diabaikan) !== null)) continue;

    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (
        el instanceof HTMLInputElement &&
        ['checkbox', 'radio', 'range', 'hidden', 'file', 'color'].includes(el.type)
      )
        continue;
      const isi = kotakIsi(el);
      if (el instanceof HTMLInputElement && isi.tinggi + TOLERANSI < isi.huruf * 1.15)
        catat(
          el,
          el.value || el.placeholder,
          `kotak ${Math.round(isi.tinggi)} px untuk huruf ${isi.huruf} px`,
        );
      if (el instanceof HTMLInputElement && el.value === '' && el.placeholder !== '') {
        const lebar = lebarTeks(el.placeholder, el, '::placeholder');
        const diKotak = petunjukDiKotak(el);
        if (lebar > isi.lebar + TOLERANSI)
          catat(el, el.placeholder, `petunjuk ${Math.round(lebar)} px di kotak ${Math.round(isi.lebar)} px`);
        else if (diKotak !== null && diKotak.lebar > diKotak.kotak + TOLERANSI)
          catat(
            el,
            el.placeholder,
            `petunjuk ${diKotak.lebar} px di kotak ${diKotak.kotak} px (dengan tombol bawaan kotak cari)`,
          );
      }
      if (el instanceof HTMLInputElement && el.type === 'search' && el.value === '') petunjukBerdiri(el);
      continue;
    }
    if (el instanceof HTMLSelectElement) {
      const pilihan = el.selectedOptions[0];
      if (pilihan === undefined) continue;
      // the arrow takes the right padding; the text has the rest
      const lebar = lebarTeks(pilihan.text, el);
      const isi = kotakIsi(el);
      if (lebar > isi.lebar + TOLERANSI)
        catatTeks(el, pilihan.text, `pilihan ${Math.round(lebar)} px di kotak ${Math.round(isi.lebar)} px`);
      continue;
    }

    const teksSendiri = [...el.childNodes].filter(
      (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (teksSendiri.length === 0) continue;
    const teks = el.textContent ?? '';
    const g = getComputedStyle(el);
    const rentang = document.createRange();

    // the text's extent to the fraction of a pixel; its height trimmed to the line boxes, since tall fonts
    // draw their content area beyond the line height without losing a glyph
    rentang.selectNodeContents(el);
    const kotakTeks = rentang.getBoundingClientRect();
    const tinggiBaris = Number.parseFloat(g.lineHeight) || Number.parseFloat(g.fontSize) * 1.2;
    const satuBaris = rentang.getClientRects()[0]?.height ?? 0;
    const pangkas = Math.max(0, (satuBaris - tinggiBaris) / 2);
    const isiTeks = {
      left: kotakTeks.left,
      right: kotakTeks.right,
      width: kotakTeks.width,
      top: kotakTeks.top + pangkas,
      bottom: kotakTeks.bottom - pangkas,
      height: kotakTeks.height - 2 * pangkas,
    };
    const keluar = (wadah: Element, sumbuX: boolean, sumbuY: boolean): string | null => {
      if (!sumbuX && !sumbuY) return null;
      const gw = getComputedStyle(wadah);
      const k = wadah.getBoundingClientRect();
      const b = (n: string) => Number.parseFloat(gw.getPropertyValue(`border-${n}-width`)) || 0;
      // a scroll bar takes its room from the padding box
      const bilahY = Math.max(0, k.width - b('left') - b('right') - wadah.clientWidth - 1);
      const bilahX = Math.max(0, k.height - b('top') - b('bottom') - wadah.clientHeight - 1);
      const kiri = k.left + b('left');
      const kanan = k.right - b('right') - bilahY;
      const atas = k.top + b('top');
      const bawah = k.bottom - b('bottom') - bilahX;
      // an ellipsis shortens the text's own boxes, so the element's scroll size is asked as well
      const lebih = wadah === el && wadah.scrollWidth > wadah.clientWidth;
      if (sumbuX && (lebih || isiTeks.left < kiri - 0.5 || isiTeks.right > kanan + 0.5))
        return `lebar ${Math.max(isiTeks.width, lebih ? wadah.scrollWidth : 0).toFixed(1)} px di ${(kanan - kiri).toFixed(1)} px`;
      const tinggi = wadah === el && wadah.scrollHeight > wadah.clientHeight + TOLERANSI;
      if (sumbuY && (tinggi || isiTeks.top < atas - TOLERANSI || isiTeks.bottom > bawah + TOLERANSI))
        return `tinggi ${Math.max(isiTeks.height, tinggi ? wadah.scrollHeight : 0).toFixed(1)} px di ${(bawah - atas).toFixed(1)} px`;
      return null;
    };

    const sendiri = keluar(el, memotong(g.overflowX), memotong(g.overflowY));
    if (sendiri !== null) {
      catatTeks(el, teks, `${sendiri}${g.textOverflow === 'ellipsis' ? ' (elipsis)' : ''}`);
      continue;
    }
    const luar = dipotongLeluhur(el, keluar);
    if (luar !== null) {
      catatTeks(el, teks, luar);
      continue;
    }

    // a word on two lines: its letters make more than one line box
    const terbelah = teksSendiri
      .flatMap((simpul) =>
        [...(simpul.textContent ?? '').matchAll(/[^\s\-/–—]+/g)].map((m) => ({ simpul, m })),
      )
      .find(({ simpul, m }) => {
        rentang.setStart(simpul, m.index);
        rentang.setEnd(simpul, m.index + m[0].length);
        const baris = [...rentang.getClientRects()].filter((k) => k.width > 0).map((k) => Math.round(k.top));
        return new Set(baris).size > 1;
      });
    if (terbelah !== undefined) catatTeks(el, teks, `kata "${terbelah.m[0]}" terbelah`);
  }
  return hasil;
}

/** The clipped texts on the page, or inside the element `dalam` finds. */
export function teksTerpotong(page: Page, opsi: OpsiTerpotong = {}): Promise<Terpotong[]> {
  return page.evaluate(periksaHalaman, {
    dalam: opsi.dalam ?? null,
    abaikan: [...(opsi.abaikan ?? [])],
    angkaSaja: opsi.angkaSaja ?? false,
  });
}

/** Fails softly, listing them, when any text on the screen is cut off. */
export async function harapTidakTerpotong(
  page: Page,
  layar: string,
  opsi: OpsiTerpotong = {},
): Promise<void> {
  const temuan = await teksTerpotong(page, opsi);
  expect
    .soft(
      temuan.map((t) => `"${t.teks}" — ${t.sebab} — ${t.jalur}`),
      `teks terpotong di ${layar}`,
    )
    .toEqual([]);
}

/**
 * The same check once the page has come to rest: its fonts loaded, two frames drawn (a text that shrinks
 * to fit its box does so in the first), and, while something is still found, again for up to `ms` (a list
 * that is still filling, a figure still fitting itself) before the last findings count.
 */
export async function harapTidakTerpotongSetelahTenang(
  page: Page,
  layar: string,
  opsi: OpsiTerpotong = {},
  ms = 2_000,
): Promise<void> {
  const tenang = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    });
  const batas = Date.now() + ms;
  let temuan: Terpotong[] = [];
  for (;;) {
    await tenang();
    temuan = await teksTerpotong(page, opsi);
    if (temuan.length === 0 || Date.now() >= batas) break;
    await page.waitForTimeout(200);
  }
  expect
    .soft(
      temuan.map((t) => `"${t.teks}" — ${t.sebab} — ${t.jalur}`),
      `teks terpotong di ${layar}`,
    )
    .toEqual([]);
}
