/*
 * Pins the college-ranking sources: their order, codes, labels and ids, and that members are
 * frozen singletons.
 */
import { describe, expect, it } from 'vitest';
import { CollegeOrderType } from './collegeOrderType';

describe('CollegeOrderType', () => {
  it('lists the eight sources in order with code, label and id', () => {
    // Each id is the index plus 20, so moving a member without its numbers fails here.
    expect(CollegeOrderType.values.map((m) => [m.index, m.name, m.code, m.label, m.id])).toEqual([
      [0, 'lanXu', 'LAN_XU', '岚序', 20],
      [1, 'qs', 'QS', 'QS', 21],
      [2, 'usNews', 'US_NEWS', 'USNews', 22],
      [3, 'wsl', 'WSL', '武书连', 23],
      [4, 'xyh', 'XYH', '校友会', 24],
      [5, 'rk', 'RK', '软科', 25],
      [6, 'jpg', 'JPG', '金平果', 26],
      [7, 'tws', 'TWS', '泰晤士', 27],
    ]);
  });

  it('prints members as CollegeOrderType.<name>, and they are frozen', () => {
    expect(String(CollegeOrderType.usNews)).toBe('CollegeOrderType.usNews');
    expect(Object.isFrozen(CollegeOrderType.lanXu)).toBe(true);
    // `toBe` compares by identity: the list must hold the very objects that the named properties
    // give, not copies.
    expect(CollegeOrderType.values[0]).toBe(CollegeOrderType.lanXu);
  });
});
