import { slotLabel, slotRows } from './slot-label';

/** `depth` lists around a time, built from text so that building it does not recurse. */
const nestedTime = (depth: number): unknown =>
  JSON.parse(`${'['.repeat(depth)}"09:30"${']'.repeat(depth)}`);

describe('slotLabel', () => {
  it.each<[unknown, string]>([
    ['09:30:00', '09:30'],
    ['9:30', '9:30'],
    ['09:30', '09:30'],
    [{ time: '14:00' }, '14:00'],
    [{ time: '14:00:00', staff: 2 }, '14:00'],
    [930, '930'],
    [{ hour: '10:00' }, ''],
    [{ time: ['09:30'] }, '[09:3'],
    // Five characters, not five UTF-16 units: the emoji stays whole.
    ['9:30🕘', '9:30🕘'],
    [{ time: '9:30🕘:00' }, '9:30🕘'],
    ['\ud83d9:30', '\ufffd9:30'],
  ])('%j gives %j', (entry, label) => {
    expect(slotLabel(entry)).toBe(label);
  });

  it.each([
    ['a time', { time: nestedTime(10_000) }, '[[[[['],
    ['an entry', nestedTime(10_000), '[[[[['],
    ['a record', JSON.parse(`${'{"time":'.repeat(10_000)}"09:30"${'}'.repeat(10_000)}`), '{time'],
  ])('labels %s nested 10,000 deep by the start of its text form', (_case, entry, label) => {
    expect(slotLabel(entry)).toBe(label);
  });
});

describe('slotRows', () => {
  it('fills rows of three in list order, the last one partly', () => {
    const labels = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(slotRows(labels, 3)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  });
});
