// What the reports' line chart draws: the value axis, the colours, the charting library's options and
// the tooltip. The server's data is drawn as it comes; only the axis is widened for values outside
// its usual range, so no point is ever cut off.
import uPlot from 'uplot';
import type { ChartData } from '@/types/sales';

export const VISIBLE_CATEGORIES = 4;
export const VALUE_DIVISIONS = 5;
const AXIS_MIN = 10;
const AXIS_MAX = 180;
const PALETTE = ['#1890FF', '#2FC25B', '#FACC14', '#F04864', '#8543E0', '#90ED7D'];
const COLOUR = /^#[0-9a-fA-F]{6}$/;

export interface Range {
  min: number;
  max: number;
}

function values(chart: ChartData): number[] {
  return chart.series.flatMap((s) => s.data).filter((v) => typeof v === 'number' && Number.isFinite(v));
}

export function valueRange(chart: ChartData): Range {
  const all = values(chart);
  return { min: Math.min(AXIS_MIN, ...all), max: Math.max(AXIS_MAX, ...all) };
}

/** Labels from the bottom line up: the value rounded to whole yuan. */
export function axisLabels(range: Range): string[] {
  const step = (range.max - range.min) / VALUE_DIVISIONS;
  return Array.from({ length: VALUE_DIVISIONS + 1 }, (_, i) => `${Math.round(range.min + step * i)}元`);
}

/** A colour of the form #RRGGBB as sent, else one of ours by the series' place. */
export function seriesColor(color: unknown, index: number): string {
  return typeof color === 'string' && COLOUR.test(color) ? color : PALETTE[index % PALETTE.length]!;
}

/** The category under a horizontal place on the scrolled plot, or null off the categories. */
export function categoryAt(x: number, slot: number, count: number): number | null {
  const index = Math.floor(x / slot);
  return index >= 0 && index < count ? index : null;
}

/** One line per series: the category, a blank, the series name, a colon and its value there. */
export function tooltipLines(chart: ChartData, index: number): string[] {
  const category = chart.categories[index] ?? '';
  return chart.series.map((s) => `${category} ${s.name}:${s.data[index] ?? ''}`);
}

export interface ChartBox {
  /** Width of the whole plot, all categories included; wider than the view when it scrolls. */
  width: number;
  height: number;
  /** Width of one category. */
  slot: number;
  /** Room above the top grid line and below the bottom one (for the category labels). */
  top: number;
  bottom: number;
}

const GRID = { stroke: '#e5e5e5', width: 1, dash: [4, 4] };
const TEXT = '#666';
const FONT = '11px sans-serif';

/**
 * The charting library's options and data: categories sit at the middle of their slots, left to
 * right from the first, each line a curve through its marked points with the value written above
 * each. A value that is not a number is drawn at 0 and labelled as it came.
 */
export function chartOptions(
  chart: ChartData,
  box: ChartBox,
): { options: uPlot.Options; data: uPlot.AlignedData } {
  const count = chart.categories.length;
  const range = valueRange(chart);
  const step = (range.max - range.min) / VALUE_DIVISIONS;
  const indexes = Array.from({ length: count }, (_, i) => i);
  const lines = chart.series.map((s) => indexes.map((i) => s.data[i]));
  const curve = uPlot.paths.spline?.();
  const data: uPlot.AlignedData = [indexes, ...lines.map((values) => values.map((v) => Number(v) || 0))];

  const writeValues = (u: uPlot) => {
    const ctx = u.ctx;
    const ratio = devicePixelRatio || 1;
    ctx.save();
    ctx.font = `${11 * ratio}px sans-serif`;
    ctx.fillStyle = TEXT;
    ctx.textAlign = 'center';
    lines.forEach((values) =>
      values.forEach((value, i) => {
        const x = u.valToPos(i, 'x', true);
        const y = u.valToPos(Number(value) || 0, 'y', true);
        ctx.fillText(String(value ?? ''), x, y - 6 * ratio);
      }),
    );
    ctx.restore();
  };

  const options: uPlot.Options = {
    width: box.width,
    height: box.height,
    padding: [box.top, 0, 0, 0],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => [-0.5, box.width / box.slot - 0.5] },
      y: { auto: false, range: () => [range.min, range.max] },
    },
    axes: [
      {
        size: box.bottom,
        font: FONT,
        stroke: TEXT,
        grid: GRID,
        ticks: { show: false },
        splits: () => indexes,
        values: (_u, splits) => splits.map((i) => chart.categories[i] ?? ''),
      },
      {
        size: 0,
        grid: GRID,
        ticks: { show: false },
        splits: () => Array.from({ length: VALUE_DIVISIONS + 1 }, (_, i) => range.min + step * i),
        values: (_u, splits) => splits.map(() => ''),
      },
    ],
    series: [
      {},
      ...chart.series.map((s, i) => {
        const color = seriesColor(s.color, i);
        return {
          label: s.name,
          stroke: color,
          width: 2,
          paths: curve,
          points: { show: true, size: 6, fill: color, stroke: color },
        };
      }),
    ],
    hooks: { draw: [writeValues] },
  };
  return { options, data };
}
