// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, assetPaths, rankBadgeBackground } from './assets';

describe('assets', () => {
  // The count takes in the plain path strings as well as the image objects, so adding or removing
  // either kind means changing 63 here.
  it('name 63 distinct paths, all under assets/images except the rating animation', () => {
    expect(assetPaths).toHaveLength(63);
    expect(new Set(assetPaths).size).toBe(63);
    expect(assetPaths.filter((p) => !p.startsWith('assets/images/'))).toEqual([Assets.rating]);
    // Paths are file names and are pinned letter by letter: this one has a double "l", the next a
    // hyphen where the property name has a capital.
    expect(Assets.images.industry.industryDetaillCollegeCount.path).toBe(
      'assets/images/industry/industry_detaill_college_count.png',
    );
    expect(Assets.images.campusAccommodation.diningBadmintonShuttle.path).toBe(
      'assets/images/campus_accommodation/dining_badminton-shuttle.png',
    );
    expect(Assets.images.iconAi).toBe('assets/images/icon_ai.json');
  });

  it('have a stand-in file under public/ for every path', () => {
    // Paths are resolved from the working directory, so the tests must run from the project root.
    // The second argument puts the path into the failure message.
    for (const p of assetPaths) expect(existsSync(resolve(process.cwd(), 'public', p)), p).toBe(true);
    const png = readFileSync(resolve(process.cwd(), 'public', Assets.images.empty.path));
    // A PNG file starts with one non-text byte; the letters follow at offsets 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const gif = readFileSync(resolve(process.cwd(), 'public', Assets.images.loading.path));
    expect(gif.subarray(0, 6).toString()).toBe('GIF89a');
    const anim = JSON.parse(readFileSync(resolve(process.cwd(), 'public', Assets.images.iconAi), 'utf8')) as {
      layers: unknown[];
    };
    expect(anim.layers.length).toBeGreaterThan(0);
  });

  it.each<[number, string | null]>([
    [1, 'assets/images/college/bg_top1.png'],
    [2, 'assets/images/college/bg_top2.png'],
    [3, 'assets/images/college/bg_top3.png'],
    [4, null],
    [10, null],
    [0, null],
    [1.5, null],
  ])('rank %s has badge background %s', (rank, path) => {
    expect(rankBadgeBackground(rank)).toBe(path);
    // The function builds its path from the rank instead of reading `Assets`, so this check ties
    // the two together.
    if (path) expect(assetPaths).toContain(path);
  });

  it('AssetGenImage carries its path, no size, no flavours, and builds a view and a source', () => {
    const a = new AssetGenImage('assets/images/empty.png');
    expect(a.size).toBeNull();
    expect(a.flavors.size).toBe(0);
    expect(a.provider()).toEqual({ source: 'assets/images/empty.png' });
    const { container } = render(a.image({ width: 20, height: 10 }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/empty.png');
    // A plain number is taken as pixels.
    expect(img?.style.width).toBe('20px');
    const tinted = render(a.image({ width: 20, height: 10, color: 'red' })).container
      .firstElementChild as HTMLElement;
    // With a colour the outer element is a span filled with that colour, where the untinted view
    // above has an `img`.
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.backgroundColor).toBe('red');
  });
});
