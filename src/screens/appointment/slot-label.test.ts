import { slotLabel, slotRows } from './slot-label';

describe('slotLabel', () => {
  it.each<[unknown, string]>([
    ['09:30:00', '09:30'],
    ['9:30', '9:30'],
    ['09:30', '09:30'],
    [{ time: '14:00' }, '14:00'],
    [{ time: '14:00:00', staff: 2 }, '14:00'],
    [930, '930'],
    [{ hour: '10:00' }, ''],
  ])('%j gives %j', (entry, label) => {
    expect(slotLabel(entry)).toBe(label);
  });
});

describe('slotRows', () => {
  it('fills rows of three in list order, the last one partly', () => {
    const labels = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(slotRows(labels, 3)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  });
});
