/**
 * The report charts on chart.js: paired bars and the donut. Loaded apart from the screens that show them
 * (their figures are also given as hidden tables), with only the controllers they draw with.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import * as format from './format';
import { pakaiGerakDikurangi } from './hero_gradien';

// Chart.js draws with registered parts alone, and creating a chart whose controller or scale is
// not registered throws. This runs once when the module loads, before either component can build a
// chart, so a new chart type or option plugin needs its part added here too.
Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  ArcElement,
  DoughnutController,
);

export interface PropsBatangKanvas {
  label: readonly string[];
  seri1: readonly number[];
  /**
   * Null and left out mean the same: one series, so each label gets a single bar.
   */
  seri2?: readonly number[] | null;
  warna1: string;
  warna2: string;
  warnaTeks: string;
}

type GrafikBatang = Chart<'bar', number[], string>;

/**
 * Changes the data of a live chart in place; nothing is redrawn until the caller runs
 * `g.update()`. The arrays are copied because Chart.js hooks into the arrays it is given, and the
 * props are readonly.
 */
function isiBatang(g: GrafikBatang, p: PropsBatangKanvas) {
  g.data.labels = [...p.label];
  const set = [{ data: [...p.seri1], backgroundColor: p.warna1, borderRadius: 4, maxBarThickness: 22 }];
  if (p.seri2)
    set.push({ data: [...p.seri2], backgroundColor: p.warna2, borderRadius: 4, maxBarThickness: 22 });
  g.data.datasets = set;
}

/** One or two series of bars over the labels, each label a pair (first then second). */
export function BatangKanvas(p: PropsBatangKanvas) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const grafik = useRef<GrafikBatang | null>(null);
  // Holds the props of the latest render, so the effect that builds the chart can read them
  // without depending on them. Listing the props there would destroy and rebuild the chart on each
  // render.
  const terbaru = useRef(p);
  terbaru.current = p;
  const diam = pakaiGerakDikurangi();

  useEffect(() => {
    const el = kanvas.current;
    if (!el) return;
    const g: GrafikBatang = new Chart(el, {
      type: 'bar',
      data: { labels: [], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: diam ? false : { duration: 300 },
        events: ['click', 'touchstart', 'mousemove', 'mouseout'],
        scales: {
          x: {
            grid: { display: false },
            border: { display: false },
            ticks: { color: terbaru.current.warnaTeks, font: { size: 10 }, autoSkip: true, maxRotation: 0 },
          },
          y: {
            beginAtZero: true,
            border: { display: false },
            grid: { color: 'rgba(0, 0, 0, 0.06)' },
            ticks: {
              color: terbaru.current.warnaTeks,
              font: { size: 10 },
              maxTicksLimit: 4,
              // Chart.js types a tick value as text or number, hence the conversion before
              // formatting.
              callback: (v) => format.rupiahRingkas(Number(v)),
            },
          },
        },
        plugins: {
          tooltip: { displayColors: false, callbacks: { label: (i) => format.rupiah(Number(i.raw)) } },
        },
      },
    });
    isiBatang(g, terbaru.current);
    g.update();
    grafik.current = g;
    // A canvas can carry one chart at a time, so the old one must be destroyed before a change of
    // `diam` builds the next on the same element. Clearing the ref makes the update effect skip a
    // destroyed chart.
    return () => {
      g.destroy();
      grafik.current = null;
    };
  }, [diam]);

  // Without a dependency list this runs after each render and pushes the new props into the
  // existing chart. It must stay below the building effect: effects run in order, so on mount
  // `grafik.current` is already set. Mode 'none' redraws without animation.
  useEffect(() => {
    const g = grafik.current;
    if (!g) return;
    isiBatang(g, p);
    g.update(diam ? 'none' : undefined);
  });

  return <canvas ref={kanvas} />;
}

export interface PropsDonatKanvas {
  nilai: readonly number[];
  warna: readonly string[];
  warnaJalur: string;
}

type GrafikDonat = Chart<'doughnut', number[], string>;

/**
 * With all values at 0 a ring would have no arc to draw, so a single slice of 1 fills the whole
 * circle in the track colour. For example, [0, 0] gives one full grey ring, while [3, 1] gives
 * slices of 270 and 90 degrees.
 */
function isiDonat(g: GrafikDonat, p: PropsDonatKanvas) {
  const ada = p.nilai.some((v) => v > 0);
  g.data.datasets = [
    ada
      ? { data: [...p.nilai], backgroundColor: [...p.warna], borderWidth: 2, borderColor: '#fff' }
      : { data: [1], backgroundColor: [p.warnaJalur], borderWidth: 0 },
  ];
}

/** The slices as a ring; with no value above 0 only the grey track. */
export function DonatKanvas(p: PropsDonatKanvas) {
  const kanvas = useRef<HTMLCanvasElement>(null);
  const grafik = useRef<GrafikDonat | null>(null);
  const terbaru = useRef(p);
  terbaru.current = p;
  const diam = pakaiGerakDikurangi();

  // Same life cycle as the bar chart: built once per `diam`, filled from the latest props,
  // destroyed on cleanup. The empty `events` list keeps the ring from reacting to the pointer.
  useEffect(() => {
    const el = kanvas.current;
    if (!el) return;
    const g: GrafikDonat = new Chart(el, {
      type: 'doughnut',
      data: { labels: [], datasets: [] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        cutout: '72%',
        animation: diam ? false : { duration: 300 },
        events: [],
        plugins: { tooltip: { enabled: false } },
      },
    });
    isiDonat(g, terbaru.current);
    g.update();
    grafik.current = g;
    return () => {
      g.destroy();
      grafik.current = null;
    };
  }, [diam]);

  useEffect(() => {
    const g = grafik.current;
    if (!g) return;
    isiDonat(g, p);
    g.update(diam ? 'none' : undefined);
  });

  return <canvas ref={kanvas} />;
}
