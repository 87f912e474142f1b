/*
 * Runs the same texts through the row and the detail formatter, then through lists that must show
 * nothing. A fixed zone is passed wherever a time is shown, so the results do not depend on the
 * zone of the machine running the tests.
 */
import { tz } from '@date-fns/tz';

import { detailDateText, parseIsoDateTime, rowDateText } from './date_text';
import { readVerificationResult } from './verification_result';

// One hour ahead of UTC in March, so a converted time is told apart from an unconverted one.
const ZONE = tz('Europe/Paris');

describe('the shown check times', () => {
  // The offset is applied before the day is chosen: 23:30 at -0230 is 02:00 UTC on the 6th, so
  // 03:00 in Paris.
  it.each([
    ['2024-03-05T08:07:00Z', '5/3/2024 09:07'],
    ['2024-03-05T08:07:00.123Z', '5/3/2024 09:07'],
    ['2024-03-05T08:07:59,5+01:00', '5/3/2024 08:07'],
    ['2024-03-05T23:30-0230', '6/3/2024 03:00'],
    ['2024-03-05T08:07+05', '5/3/2024 04:07'],
    ['2024-03-05T07:05', '5/3/2024 07:05'],
    ['2024-03-05 07:05:09', '5/3/2024 07:05'],
    ['2024-12-25T00:00:00', '25/12/2024 00:00'],
    ['2024-03-05', '5/3/2024 00:00'],
    ['2024-02-29T10:00:00Z', '29/2/2024 11:00'],
  ])('shows %s as %s', (createdAt, shown) => {
    expect(rowDateText(createdAt, ZONE)).toBe(shown);
    expect(detailDateText(createdAt, ZONE)).toBe(shown.replace(' ', ' at '));
  });

  // 30 February, 29 February 2023 and month 13 pass the pattern and are refused by `parseISO`; the
  // other rows already fail the pattern.
  it.each([
    ['2024-02-30T10:00:00Z'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-03-05T24:00'],
    ['2024-03-05T10:60'],
    ['2024-03-05T10'],
    ['2024-03-05T08:07:00z'],
    ['2024-03-05Z'],
    ['2024-03-05T08:07:00+25:00'],
    ['2024-W10-2'],
    ['20240305'],
    ['5/3/2024'],
    [' 2024-03-05'],
    ['Tuesday'],
    [''],
  ])('shows nothing for %j', (createdAt) => {
    expect(parseIsoDateTime(createdAt, ZONE)).toBeNull();
    expect(rowDateText(createdAt, ZONE)).toBe('');
  });

  it.each([[{}], [{ created_at: null }], [{ created_at: 1709625600 }]])(
    'shows nothing for the result %j',
    (result) => {
      expect(rowDateText(readVerificationResult(result).createdAt)).toBe('');
      expect(detailDateText(readVerificationResult(result).createdAt)).toBe('');
    },
  );
});
