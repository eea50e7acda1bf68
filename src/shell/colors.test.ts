import { describe, expect, it } from 'vitest';
import { contrastTextColor, LABEL_COLOR_CHOICES, LABEL_COLORS, NAMED_COLORS, priorityColor } from './colors';

describe('contrastTextColor', () => {
  it.each([
    ['#FFFFFF', '#000000'],
    ['ffffff', '#000000'],
    ['#616161', '#ffffff'],
    ['#000000', '#ffffff'],
    ['#ffee58', '#000000'],
    ['#3f51b5', '#ffffff'],
    // 0.299*186 + 0.587*186 + 0.114*186 is exactly 186: not above it, so white
    ['#bababa', '#ffffff'],
    ['#bbbbbb', '#000000'],
    ['', ''],
  ])('%s gives %s', (bg, text) => {
    expect(contrastTextColor(bg)).toBe(text);
  });
});

describe('priorityColor', () => {
  it.each([
    [1, '#d32f2f'],
    [2, '#ed6c02'],
    [3, '#0288d1'],
    [4, '#90a4ae'],
    [0, '#90a4ae80'],
    [5, '#90a4ae80'],
    [undefined, '#90a4ae80'],
    [null, '#90a4ae80'],
  ])('priority %s is %s', (p, color) => {
    expect(priorityColor(p)).toBe(color);
  });
});

describe('colour tables', () => {
  it('names every label colour in camel case and ends with white', () => {
    expect(LABEL_COLORS).toHaveLength(25);
    expect(LABEL_COLOR_CHOICES).toHaveLength(24);
    const keys = Object.keys(NAMED_COLORS);
    expect(keys.slice(0, 4)).toEqual(['salmon', 'teal', 'skyBlue', 'grape']);
    expect(keys[keys.length - 1]).toBe('white');
    expect(keys).toHaveLength(25);
    expect(NAMED_COLORS.skyBlue).toBe('#80d8ff');
  });
});
