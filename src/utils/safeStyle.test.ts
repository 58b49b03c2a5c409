/*
 * Feeds a table of style texts and non-texts to safeStyle and compares the whole returned string,
 * so spacing, the lower-cased property name and the closing semicolon all count. Each declaration
 * is judged alone: a refused one vanishes without taking an accepted neighbour along, and an empty
 * result means that none passed.
 */
import { describe, expect, it } from 'vitest';
import { safeStyle } from './safeStyle';

describe('safeStyle', () => {
  it.each([
    // kept: background and colour in their forms
    ['background-color: #FFE8D2; color: #E4393C', 'background-color: #FFE8D2; color: #E4393C;'],
    [
      'BACKGROUND: linear-gradient(90deg, #fff 0%, rgba(0,0,0,.5) 100%)',
      'background: linear-gradient(90deg, #fff 0%, rgba(0,0,0,.5) 100%);',
    ],
    [
      "background-image: url('https://cdn.example.com/tab.png'); background-size: 100% 100%",
      "background-image: url('https://cdn.example.com/tab.png'); background-size: 100% 100%;",
    ],
    ['background: url(img/tab.png) no-repeat center', 'background: url(img/tab.png) no-repeat center;'],
    // dropped: layout, layering and anything not paint
    [
      'background-color: #FFE8D2; color: #E4393C; position: fixed; top: 0;',
      'background-color: #FFE8D2; color: #E4393C;',
    ],
    ['z-index: 9999; width: 100vw; height: 100vh; opacity: 0', ''],
    // dropped: values that load code or leave for another scheme
    ['background-image: url(javascript:alert(1))', ''],
    ['background: url("data:image/svg+xml,<svg onload=alert(1)>")', ''],
    ['color: expression(alert(1))', ''],
    ['background: url(\\6a avascript:alert(1))', ''],
    ['color: red /* */; background-color: blue', 'background-color: blue;'],
    ['background-image: -webkit-image-set(url(a.png) 1x)', ''],
    ['color: red; } body { display: none', 'color: red;'],
    ['color:javascript:alert(1)', ''],
    // not style text at all
    ['', ''],
    ['just words', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (text, expected) => {
    // The text is cut at each ";" before values are checked, so "color: red; } body { display:
    // none" yields "color: red" and a piece whose property reads "} body { display", which the
    // allowed set does not hold.
    expect(safeStyle(text)).toBe(expected);
  });
});
