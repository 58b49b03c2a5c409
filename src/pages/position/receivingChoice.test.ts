/*
 * Checks what each kind of choice hands back and how distances and nearby addresses are worded.
 * Each table row runs through a pure function, so the rows share no state and their order is free.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, handBackOf, withShortAddress } from './receivingChoice';

describe('what a choice hands back', () => {
  it.each([
    {
      case: 'a map place',
      choice: { title: '东单公园', address: '东城区', location: { lat: 39.9, lng: 116.4 } },
      back: {
        point: { latitude: 39.9, longitude: 116.4 },
        name: '东单公园',
        noListAddress: true,
        latestId: 'NO',
      },
    },
    {
      case: 'a saved address',
      choice: {
        userAddressId: 'a1',
        addressName: '王府井',
        addressDetail: '',
        consigneeName: '',
        consigneeTel: '',
        lat: 39.9,
        lng: 116.4,
      },
      back: {
        point: { latitude: 39.9, longitude: 116.4 },
        name: '王府井',
        noListAddress: false,
        latestId: 'a1',
      },
    },
    {
      case: 'a saved address without coordinates',
      choice: {
        userAddressId: 'a2',
        addressName: '王府井',
        addressDetail: '',
        consigneeName: '',
        consigneeTel: '',
      },
      back: { point: { latitude: '', longitude: '' }, name: '', noListAddress: null, latestId: 'a2' },
    },
    {
      case: 'the current place before it is known',
      choice: null,
      back: { point: { latitude: '', longitude: '' }, name: '', noListAddress: null, latestId: 'NO' },
    },
  ])('$case', ({ choice, back }) => {
    // `latestId` is worked out before the coordinates are looked at, so a saved address without a
    // point keeps 'a2' while its name and point come back empty.
    expect(handBackOf(choice)).toEqual(back);
  });
});

describe('place texts', () => {
  // 999 is the last value in metres and 1000 the first in kilometres; 12345 / 1000 = 12.345 is
  // rounded to 12.35.
  it.each([
    { metres: undefined, text: '' },
    { metres: 0, text: '' },
    { metres: 999, text: '999米' },
    { metres: 1000, text: '1.00公里' },
    { metres: 1500, text: '1.50公里' },
    { metres: 12345, text: '12.35公里' },
  ])('$metres m reads "$text"', ({ metres, text }) => {
    expect(distanceText(metres)).toBe(text);
  });

  // The cut is by position, not by city name: three characters go, so the two of '北京' leave an
  // empty text instead of failing.
  it.each([
    { address: '北京市东城区王府井大街', short: '东城区王府井大街' },
    { address: '北京市', short: '' },
    { address: '北京', short: '' },
  ])('a nearby place at "$address" shows "$short"', ({ address, short }) => {
    expect(withShortAddress({ title: 't', address, location: { lat: 0, lng: 0 } }).address).toBe(short);
  });
});
