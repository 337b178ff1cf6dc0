/**
 * The line chart of chartKit, drawn with uPlot on a canvas. Loaded on first use, so the chart
 * library is a chunk of its own.
 */
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { LineChart, LineChartSpec } from '../controls';

/**
 * Shared by the line, its points and the value texts, which keeps them one colour.
 */
const COLOR = '#e4393c';
const HEIGHT = 280;

const AXIS_FONT = '11px sans-serif';
/**
 * Kept between calls, so measuring tick texts does not create a canvas each time.
 */
let measurer: CanvasRenderingContext2D | null = null;
/** The drawn width of a tick text in the axis font. */
function textWidth(t: string): number {
  measurer ??= document.createElement('canvas').getContext('2d');
  // Without a 2D context the width is estimated at 7 pixels a character, so "12000" counts as 35.
  if (!measurer) return t.length * 7;
  measurer.font = AXIS_FONT;
  return measurer.measureText(t).width;
}

/**
 * At most two decimals with trailing zeros cut: 12.5 becomes "12.50" and then "12.5". The last
 * replace removes a point left bare, as when 2.999 becomes "3.00", then "3." and finally "3".
 */
const valueText = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/0+$/, '').replace(/\.$/, ''));

/** The top of the y axis: a round number a little above the largest value (0 upward always). */
function yTop(max: number): number {
  // Also catches NaN and negative values, which would give the logarithm below no usable input.
  if (!(max > 0)) return 100;
  const raw = max * 1.2;
  const step = 10 ** Math.floor(Math.log10(raw));
  // For a largest value of 80, raw is 96 and step is 10, so 9.6 rounds up to 10 and the top is
  // 100.
  return Math.ceil(raw / step) * step;
}

/**
 * Added once when the module loads, so all charts share it and destroying one leaves it in place.
 */
const style = document.createElement('style');
style.textContent = '.u-legend{font-size:12px}.u-title{font-size:15px;font-weight:600}';
document.head.appendChild(style);

/**
 * Keeps one plot at a time in `el`. The tip element and the resize observer are made once and
 * outlive the single plots, while `plot` and `spec` are shared with the hooks and listeners.
 */
export function lineChart(el: HTMLElement): LineChart {
  let plot: uPlot | null = null;
  let spec: LineChartSpec | null = null;
  const tip = document.createElement('div');
  tip.className = 'chart-tip';
  tip.style.cssText = 'position:absolute;pointer-events:none;display:none;z-index:10;padding:4px 8px;border-radius:4px;background:rgba(50,50,50,0.75);color:#fff;font-size:12px;line-height:1.5;white-space:nowrap;';

  // An element with no laid-out width counts as 340 pixels, and anything narrower than 200 is
  // drawn at 200.
  const width = () => Math.max(200, el.clientWidth || 340);

  function showTip(u: uPlot): void {
    const i = u.cursor.idx;
    // uPlot reports a negative `left` when the pointer is off the plot, so the tip hides then as
    // well as when no index is found.
    if (!spec || i === null || i === undefined || u.cursor.left === undefined || u.cursor.left < 0) {
      tip.style.display = 'none';
      return;
    }
    const v = spec.values[i];
    tip.textContent = '';
    const head = document.createElement('div');
    head.textContent = spec.labels[i] ?? '';
    const line = document.createElement('div');
    line.textContent = `${spec.series}: ${v === null || v === undefined ? '-' : valueText(v)}`;
    tip.append(head, line);
    tip.style.display = 'block';
    // Without the third argument the position is in CSS pixels of the plot area, which is where
    // the tip is placed.
    const left = u.valToPos(i, 'x');
    const overW = u.over.clientWidth;
    // Keeps 110 pixels free for the tip: at a plot width of 300, a point at 250 asks for 260 but
    // gets 190.
    tip.style.left = `${Math.min(Math.max(0, left + 10), Math.max(0, overW - 110))}px`;
    tip.style.top = `${Math.max(0, (u.cursor.top ?? 0) - 40)}px`;
  }

  function drawValues(u: uPlot): void {
    if (!spec) return;
    const ctx = u.ctx;
    // The canvas works in device pixels, so the font size and the 6 pixel gap are scaled, and
    // `valToPos` below is asked for canvas positions.
    const r = uPlot.pxRatio;
    ctx.save();
    ctx.font = `${11 * r}px sans-serif`;
    ctx.fillStyle = COLOR;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    spec.values.forEach((v, i) => {
      if (v === null || !Number.isFinite(v)) return;
      ctx.fillText(valueText(v), u.valToPos(i, 'x', true), u.valToPos(v, 'y', true) - 6 * r);
    });
    ctx.restore();
  }

  function build(s: LineChartSpec): void {
    // Every draw builds a new plot, so the old one has to go first or both would stand in `el`.
    plot?.destroy();
    const n = s.labels.length;
    const w = width();
    // The leading 0 covers an empty or all-gap series: max stays 0 rather than -Infinity, and
    // `yTop` answers 100.
    const max = Math.max(0, ...s.values.filter((v): v is number => v !== null && Number.isFinite(v)));
    const opts: uPlot.Options = {
      width: w,
      height: HEIGHT,
      title: s.title,
      // 3 % left, 4 % right, 5 % bottom, with room for the labels.
      padding: [16, Math.round(w * 0.04), Math.round(HEIGHT * 0.05), Math.round(w * 0.03)],
      scales: {
        x: { time: false, range: () => [-0.5, Math.max(0.5, n - 0.5)] },
        y: { range: () => [0, yTop(max)] },
      },
      axes: [
        {
          label: s.xName,
          font: AXIS_FONT,
          size: 28,
          labelGap: 2,
          labelSize: 22,
          // One tick per category at the whole numbers 0 to n - 1, which `values` then turns back
          // into label texts.
          splits: () => s.labels.map((_, i) => i),
          values: (_u, splits) => splits.map((i) => s.labels[i] ?? ''),
          grid: { show: false },
          ticks: { show: true },
        },
        {
          label: s.yName,
          font: AXIS_FONT,
          labelSize: 18,
          labelGap: 0,
          // Wide enough for the longest tick text beside its tick and gap, so large amounts never run into the axis name.
          size: (_u, values) => Math.max(44, Math.ceil(Math.max(0, ...(values ?? []).map(textWidth)) + 20)),
          grid: { stroke: '#f0f0f0' },
          values: (_u, splits) => splits.map((v) => valueText(v)),
        },
      ],
      series: [
        { label: s.xName },
        { label: s.series, stroke: COLOR, width: 2, fill: 'rgba(228, 57, 60, 0.15)', points: { show: true, size: 7, fill: '#fff', stroke: COLOR } },
      ],
      legend: { show: true, live: false },
      cursor: {
        drag: { x: false, y: false },
        points: { show: true },
        x: true,
        y: true,
        // The vertical pointer stands on the middle of the category under the finger.
        move: (u, left, top) => {
          // A negative position means the pointer has left; it is passed on unchanged so that
          // `showTip` can hide the tip.
          if (left < 0 || n === 0) return [left, top];
          // Rounds to the nearest category and stays in range: with 5 categories, 2.3 gives 2 and
          // 4.5 rounds to 5 but is held at 4.
          const i = Math.min(n - 1, Math.max(0, Math.round(u.posToVal(left, 'x'))));
          return [u.valToPos(i, 'x'), top];
        },
      },
      hooks: { draw: [drawValues], setCursor: [showTip] },
    };
    const xs = s.labels.map((_, i) => i);
    // uPlot leaves a gap at null, so non-finite values are turned into null while both arrays keep
    // the same length.
    plot = new uPlot(opts, [xs, s.values.map((v) => (v === null || !Number.isFinite(v) ? null : v))] as uPlot.AlignedData, el);
    // Appending moves the single tip out of the previous plot's overlay into this one.
    plot.over.appendChild(tip);
    // A finger on the chart moves the cursor as a mouse would.
    const over = plot.over;
    const follow = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !plot) return;
      const b = over.getBoundingClientRect();
      plot.setCursor({ left: t.clientX - b.left, top: t.clientY - b.top });
    };
    over.addEventListener('touchstart', follow, { passive: true });
    over.addEventListener('touchmove', follow, { passive: true });
  }

  const resize = new ResizeObserver(() => {
    // Differences of up to one pixel are ignored, and before the first draw there is no plot to
    // resize.
    if (plot && Math.abs(plot.width - width()) > 1) plot.setSize({ width: width(), height: HEIGHT });
  });
  resize.observe(el);

  return {
    draw(s) {
      spec = s;
      build(s);
    },
    destroy() {
      resize.disconnect();
      plot?.destroy();
      // Cleared so that a late touch event finds no plot to move a cursor on.
      plot = null;
    },
  };
}
