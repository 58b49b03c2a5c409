/*
 * Checks how dictionary style texts become inline styles: declarations that don't fit are dropped,
 * missing entries take defaults and picture addresses are escaped. Each test calls the functions
 * directly, with no page or server.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, indexStyleOf, searchBoxStyle, searchButtonStyle } from './homeStyle';

describe('the home style from the dictionary', () => {
  it('keeps a thin border and turns rpx into screen units', () => {
    // A width of 750rpx spans the screen, so 1rpx is 100 / 750 = 0.1333vw.
    expect(searchBoxStyle('border: 1rpx solid #55ba71;')).toBe('border: 0.1333vw solid #55ba71;');
    expect(searchBoxStyle('border-color: rgb(1, 2, 3)')).toBe('border-color: rgb(1, 2, 3);');
  });

  // Unfit declarations drop out one by one: the first text keeps its border and loses its layout,
  // while 400px exceeds the 4px limit.
  it.each([
    {
      case: 'a layout declaration',
      text: 'position: fixed; inset: 0; border: 1px solid red',
      kept: 'border: 1px solid red;',
    },
    { case: 'a border thick enough to cover the page', text: 'border: 400px solid red', kept: '' },
    { case: 'a picture address', text: 'border: 1px solid url(https://x.example/a.png)', kept: '' },
    { case: 'no text at all', text: null, kept: '' },
  ])('drops $case from the search box', ({ text, kept }) => {
    expect(searchBoxStyle(text)).toBe(kept);
  });

  it('lets only paint through to the search button', () => {
    expect(searchButtonStyle('background-color: #55ba71; width: 100vw; z-index: 99')).toBe(
      'background-color: #55ba71;',
    );
  });

  it('takes the defaults for missing or empty entries', () => {
    expect(indexStyleOf({ color: '#123456', searchButtonColor: '' })).toEqual({
      color: '#123456',
      searchBoxBorderColor: 'border: 1rpx solid #55ba71;',
      searchButtonColor: 'background-color: #55ba71;',
    });
    expect(indexStyleOf(null).color).toBe('#55ba71');
  });

  it('keeps a picture address inside its url()', () => {
    // The quote becomes %22; the parenthesis stays, since inside quotes it ends nothing.
    expect(cssUrl('https://img.example/a").png')).toBe('url("https://img.example/a%22).png")');
  });
});
