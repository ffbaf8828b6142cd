// Every view that shows a risk class: the same word and main colour per class, each view's own choice
// outside the classes, and the tints each view keeps beside the class colour.
import { describe, expect, it } from 'vitest';
import { badgeColor, gridColors } from '@/ui/recommend/volunteer_table/quick_sort/quickSortRows';
import { positionBadgeColor } from '@/ui/recommend/volunteer_table/bottom_sheets/CollegePositionSort';
import { normalType, recommendWord } from '@/ui/recommend/volunteer_table/widgets/items/cardText';
import { riskClassOf } from './riskClasses';

describe('the risk classes in every view', () => {
  it.each([
    // type, card word and colour, list badge, grid main and light, position badge
    [1, '冲', '#FF5053', '#FF5053', '#FF5053', '#FFEAEE', '#FF5053'],
    [2, '稳', '#FF9423', '#FF9423', '#FF9423', '#FFF2E0', '#FF9423'],
    [3, '保', '#06C687', '#06C687', '#06C687', '#E0F8EF', '#06C687'],
    [0, '自', '#333333', '#2792CF', '#2792CF', '#E3F2FC', '#2792CF'],
    [4, '自', '#333333', '#2792CF', '#2792CF', '#E3F2FC', '#2792CF'],
    [-1, '自', '#333333', '#2792CF', '#2792CF', '#E3F2FC', '#2792CF'],
  ])('type %i: %s', (type, word, wordColor, listBadge, gridMain, gridLight, positionBadge) => {
    expect(recommendWord(type)).toEqual({ word, color: wordColor });
    expect(badgeColor(type, false)).toBe(listBadge);
    expect(gridColors(type, false)).toEqual({ main: gridMain, light: gridLight });
    expect(positionBadgeColor(type)).toBe(positionBadge);
    // A special batch greys the quick-sort cards whatever the class.
    expect(badgeColor(type, true)).toBe('#7E7E7E');
    expect(gridColors(type, true)).toEqual({ main: '#7E7E7E', light: '#FFFFFF' });
  });

  it.each([
    [1, 1],
    ['1', 1],
    ['chong', 1],
    ['wen', 2],
    ['bao', 3],
    ['3', 3],
    ['Chong', 0],
    ['', 0],
    [7, 0],
  ])('normalType(%j) is %i', (value, type) => {
    expect(normalType(value)).toBe(type);
    expect(riskClassOf(type)?.type ?? 0).toBe(type);
  });
});
