/*
 * Table tests for the readers that turn page messages of unknown shape into heights, and for the
 * drag rule that uses such a report. Input that cannot be used is expected back as undefined, not
 * as an exception. One test passes parsed heights on to HeightNotifier, which applies the floor of
 * 500 that the parser does not have.
 */
import { describe, expect, it } from 'vitest';
import { HeightNotifier } from '../../core/screen/heightNotifier';
import {
  parseReportedHeight,
  readQuizHeightMessage,
  readSportradarReport,
  sportradarTakesDrag,
} from './heightReports';

describe('parseReportedHeight', () => {
  // '1e400' fits the number pattern but overflows to Infinity; '12px' fails the pattern instead of
  // being read as 12; 50 000 is cut to the cap of 20 000.
  it.each<[unknown, number | undefined]>([
    [1800, 1800],
    ['410.5', 410.5],
    [' 120 ', 120],
    [0, undefined],
    [-5, undefined],
    ['abc', undefined],
    ['12px', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['1e400', undefined],
    [50_000, 20_000],
    [null, undefined],
    [{ height: 700 }, undefined],
  ])('%o gives %o', (value, expected) => {
    expect(parseReportedHeight(value)).toBe(expected);
  });

  it('never lets a view below 500: 120 gives 500, 1 800 gives 1 800', () => {
    const height = new HeightNotifier();
    height.report(parseReportedHeight('120') ?? Number.NaN);
    expect(height.value).toBe(500);
    height.report(parseReportedHeight('1800') ?? Number.NaN);
    expect(height.value).toBe(1800);
    // Unreadable text becomes NaN, which must leave the last height standing.
    height.report(parseReportedHeight('visok') ?? Number.NaN);
    expect(height.value).toBe(1800);
  });
});

describe('readQuizHeightMessage', () => {
  // HeightChanged need only be present, so false still gives 650; the height must exceed 300, so
  // exactly 300 is refused.
  it.each<[unknown, number | undefined]>([
    [{ HeightChanged: true, height: 720 }, 720],
    [{ HeightChanged: false, height: '650' }, 650],
    [{ HeightChanged: true, height: 300 }, undefined],
    [{ HeightChanged: true }, undefined],
    [{ HeightChanged: true, height: undefined }, undefined],
    [{ height: 720 }, undefined],
    [{ HeightChanged: true, height: 'abc' }, undefined],
    [[{ HeightChanged: true, height: 720 }], undefined],
    ['HeightChanged 720', undefined],
  ])('%o gives %o', (data, expected) => {
    expect(readQuizHeightMessage(data)).toBe(expected);
  });
});

describe('the live-score reports', () => {
  // The height must be a whole number, while the scroll may also be a numeric string.
  it.each<[unknown, { height: number; currentScroll: number } | undefined]>([
    [{ zelvoraReport: { height: 900, currentScroll: 40 } }, { height: 900, currentScroll: 40 }],
    [{ zelvoraReport: { height: 900, currentScroll: '12.5' } }, { height: 900, currentScroll: 12.5 }],
    [{ zelvoraReport: { height: 900 } }, undefined],
    [{ zelvoraReport: { height: 9.5, currentScroll: 1 } }, undefined],
    [{ zelvoraReport: { height: 900, currentScroll: 'x' } }, undefined],
    [{ height: 900, currentScroll: 1 }, undefined],
  ])('%o reads as %o', (data, expected) => {
    expect(readSportradarReport(data)).toEqual(expected);
  });

  // More than 25 must remain below the view: at scroll 100 in a 500 view, 626 - 25 = 601 exceeds
  // 600, but 625 - 25 = 600 does not.
  it.each([
    [0, 0, true],
    [0, 300, true],
    [1000, 100, true],
    [1000, 0, false],
    [600, 100, false],
    [626, 100, true],
    [625, 100, false],
  ])('height %i scrolled %i in a 500 view takes the drag: %s', (height, currentScroll, expected) => {
    expect(sportradarTakesDrag({ height, currentScroll }, 500)).toBe(expected);
  });
});
