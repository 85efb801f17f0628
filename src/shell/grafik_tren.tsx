/*
 * Draws a bar chart on a canvas and keeps one chart.js instance in step with the React props. One
 * effect creates the chart and destroys it on cleanup; a second pushes new data and colours into
 * the live instance, which both reach through a shared ref. Both fill it through the same helper,
 * and nothing shows on the canvas until `update()` follows.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import { pakaiGerakDikurangi } from '../kit/hero_gradien';
import { warnaTransparan } from '../kit/kotak_ikon';
import { type BatangTren, rupiahRingkas } from './ringkasan_tren';

// only what a bar chart draws with, so that the chunk stays small
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

export interface PropsGrafikTren {
  batang: readonly BatangTren[];
  /** The bars' colour; today's bar in full, the other days lighter. */
  warna: string;
  /** The colour of the axis labels. */
  warnaTeks: string;
}

type GrafikBatang = Chart<'bar', number[], string>;

/**
 * Changes the chart's data in place without redrawing. Labels, values and colours are all mapped
 * from `batang` in the same order, so a bar's index is also its index in `batang`, which the
 * tooltip title relies on.
 */
function isiData(g: GrafikBatang, { batang, warna }: PropsGrafikTren): void {
  g.data.labels = batang.map((b) => b.label);
  const set = g.data.datasets[0];
  if (!set) return;
  set.data = batang.map((b) => b.omzet);
  set.backgroundColor = batang.map((b) => (b.hariIni ? warna : warnaTransparan(warna, 0.4)));
}

/**
 * The seven-day revenue bars (chart.js on a canvas). It is only a picture: the home gives the same
 * figures as a hidden table for screen readers.
 */
export default function GrafikTren(props: PropsGrafikTren) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const grafik = useRef<GrafikBatang | null>(null);
  // Holds the props of the latest render, so the chart's long-lived callbacks don't keep reading
  // those from when it was created.
  const terbaru = useRef(props);
  terbaru.current = props;
  const diam = pakaiGerakDikurangi();
  const [siap, setSiap] = useState(false);

  useEffect(() => {
    const el = kanvas.current;
    if (!el) return;
    const g: GrafikBatang = new Chart(el, {
      type: 'bar',
      data: { labels: [], datasets: [{ data: [], borderRadius: 6, maxBarThickness: 34 }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: diam ? false : { duration: 400 },
        events: ['click', 'touchstart', 'mousemove', 'mouseout'],
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: { color: terbaru.current.warnaTeks, font: { size: 11 } },
          },
          y: {
            beginAtZero: true,
            border: { display: false },
            grid: { color: 'rgba(0, 0, 0, 0.06)' },
            ticks: {
              color: terbaru.current.warnaTeks,
              font: { size: 10 },
              maxTicksLimit: 4,
              callback: (v) => rupiahRingkas(Number(v)),
            },
          },
        },
        plugins: {
          tooltip: {
            displayColors: false,
            callbacks: {
              // With no item under the pointer the index falls back to -1, which finds no bar and
              // gives an empty title.
              title: (item) => terbaru.current.batang[item[0]?.dataIndex ?? -1]?.labelPanjang ?? '',
              label: (item) => format.rupiah(Number(item.raw)),
            },
          },
        },
      },
    });
    isiData(g, terbaru.current);
    g.update();
    grafik.current = g;
    setSiap(true);
    return () => {
      g.destroy();
      grafik.current = null;
    };
  }, [diam]);

  const { batang, warna, warnaTeks } = props;
  // Must stay below the creating effect: effects run in order, so on mount `grafik.current` is
  // already set here.
  useEffect(() => {
    const g = grafik.current;
    if (!g) return;
    isiData(g, { batang, warna, warnaTeks });
    for (const sumbu of [g.options.scales?.x, g.options.scales?.y]) {
      if (sumbu?.ticks) sumbu.ticks.color = warnaTeks;
    }
    // 'none' applies this update without animation; undefined uses the configured 400 ms.
    g.update(diam ? 'none' : undefined);
  }, [batang, warna, warnaTeks, diam]);

  return (
    <div
      className="beranda-grafik"
      data-key="grafik-tren"
      data-siap={siap ? 'ya' : 'tidak'}
      aria-hidden="true"
    >
      <canvas ref={kanvas} />
    </div>
  );
}
