/*
 * Checks the line chart's pure calculations: the value axis and its labels, series colours,
 * tooltip lines, touch positions and the options passed to the charting library. No chart is
 * drawn; the functions get small hand-made data and their return values are compared.
 */
import { describe, expect, it } from 'vitest';
import type { ChartData } from '@/types/sales';
import { axisLabels, categoryAt, chartOptions, seriesColor, tooltipLines, valueRange } from './chartGeometry';

/**
 * Each inner array becomes one series; categories default to d0, d1 and so on, one for each value
 * of the first series.
 */
const chart = (data: number[][], categories = data[0]!.map((_, i) => `d${i}`)): ChartData => ({
  categories,
  series: data.map((d, i) => ({ name: `s${i}`, data: d })),
});

describe('the line chart geometry', () => {
  it.each([
    [
      'inside the usual range',
      [[20, 150]],
      { min: 10, max: 180 },
      ['10元', '44元', '78元', '112元', '146元', '180元'],
    ],
    [
      'above and below it',
      [[0, 1234.5]],
      { min: 0, max: 1234.5 },
      ['0元', '247元', '494元', '741元', '988元', '1235元'],
    ],
  ])('widens the value axis only for values %s', (_case, data, range, labels) => {
    expect(valueRange(chart(data))).toEqual(range);
    // Five equal steps give six labels: 170 / 5 = 34 in the first case. In the second, 1234.5 / 5
    // = 246.9, and each label is rounded only after multiplying, so 493.8 becomes 494.
    expect(axisLabels(valueRange(chart(data)))).toEqual(labels);
  });

  it.each([
    ['#1A2b3C', 0, '#1A2b3C'],
    [undefined, 1, '#2FC25B'],
    ['red', 0, '#1890FF'],
    ['#123456;background:url(x)', 0, '#1890FF'],
  ])('takes the colour %j only in the #RRGGBB form', (color, index, shown) => {
    expect(seriesColor(color, index)).toBe(shown);
  });

  it('writes one tooltip line per series at the touched category', () => {
    const data: ChartData = {
      categories: ['05-01', '05-02'],
      series: [
        { name: '线上营业额', data: [12.5, 30] },
        { name: '线下营业额', data: [0, 8] },
      ],
    };
    expect(tooltipLines(data, 1)).toEqual(['05-02 线上营业额:30', '05-02 线下营业额:8']);
  });

  it('finds the category under a place and none beyond the last one', () => {
    // With 50-wide slots, 349 falls in slot 6, while 350 would be slot 7 of seven, counted from 0.
    expect([
      categoryAt(0, 50, 7),
      categoryAt(349, 50, 7),
      categoryAt(350, 50, 7),
      categoryAt(-1, 50, 7),
    ]).toEqual([0, 6, null, null]);
  });

  it('draws each series over the categories, a value that is not a number at 0, categories mid-slot', () => {
    const data = { categories: ['a', 'b', 'c'], series: [{ name: 's', data: [5, null as never, 7, 9] }] };
    const { options, data: drawn } = chartOptions(data, {
      width: 400,
      height: 300,
      slot: 100,
      top: 16,
      bottom: 22,
    });
    // The null is drawn as 0, and the fourth value is dropped because there are only three
    // categories.
    expect(drawn).toEqual([
      [0, 1, 2],
      [5, 0, 7],
    ]);
    const xRange = options.scales!.x!.range as unknown as () => number[];
    // 400 / 100 gives four slots; starting at -0.5 puts category 0 in the middle of the first.
    expect(xRange()).toEqual([-0.5, 3.5]);
    expect(options.series[1]).toMatchObject({ label: 's', stroke: '#1890FF' });
  });
});
