// Geometry of the reports' line chart: the value axis, the curve through the points, the colours
// and the tooltip. The server's data is drawn as it comes; only the axis is widened for values
// outside its usual range, so no point is ever cut off.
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

export interface Point {
  x: number;
  y: number;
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

export function yOf(value: number, range: Range, top: number, height: number): number {
  return top + height - ((value - range.min) / (range.max - range.min)) * height;
}

/** A curve through every point: each stretch a cubic whose handles follow the neighbours. */
export function smoothPath(points: Point[]): string {
  if (!points.length) return '';
  const f = (n: number) => Math.round(n * 100) / 100;
  let d = `M${f(points[0]!.x)},${f(points[0]!.y)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C${f(c1.x)},${f(c1.y)} ${f(c2.x)},${f(c2.y)} ${f(p2.x)},${f(p2.y)}`;
  }
  return d;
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
