/*
 * Checks the widgets of the major group sheet, from their pure helper functions up to the rendered
 * DOM. Models are built through `fromJson` or `create` and handed to a widget as props, and the
 * results are read back from `data-*` attributes, inline styles and text. Several tests render the
 * same widget again to pin down what counts as a change: a new list object resets or re-centres,
 * while an equal value or a fresh callback does not. Tests of the face's timing must switch to
 * fake timers before rendering, and one shared hook undoes those timers and the spies after each
 * test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TagType } from '../model/majorGroupModels';
import {
  MajorDistribution,
  MajorGroupItemModel,
  MajorGroupPolishModel,
  MajorItemModel,
  MajorQuality,
} from '../model/majorGroupModels';
import { EvaluationCard, evaluationTitle, femaleText, maleText } from './EvaluationCard';
import { GroupTagBar, getTagStyle, UNSELECTED_BORDER } from './GroupTagBar';
import { MajorDistributionChart, indexForNewList, majorsLine, segmentColor } from './MajorDistributionChart';
import {
  MajorListSection,
  MajorQualityTable,
  formatQualityValue,
  qualityCellStyle,
} from './MajorQualityTable';

// The face tests install a fake clock and the centring test spies on `requestAnimationFrame`. Left
// in place, either would carry over into the tests that run after it in this file.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const group = (json: object) => MajorGroupItemModel.fromJson(json);

describe('tag styles', () => {
  // The eight colours after the type are compared with `Object.values`, so they follow the order
  // in which `getTagStyle` lists its properties. Reordering those properties breaks these rows
  // even when each colour is still right.
  it.each([
    ['rush', '#FFA7A9', '#FF5053', '#FF5053', '#FFA7A9', '#FFFFFF', '#FFFFFF', '#FF5053', '#FFF5F5'],
    ['stable', '#FFC991', '#FF9423', '#FF9423', '#FFC991', '#FFFFFF', '#FFFFFF', '#FF9423', '#FFF9F2'],
    ['safe', '#82E2C3', '#06C687', '#06C687', '#82E2C3', '#FFFFFF', '#FFFFFF', '#06C687', '#F5FFFC'],
    ['newGroup', '#999999', '#333333', '#EAEAEA', '#EAEAEA', '#333333', '#999999', '#333333', '#F8F8F8'],
    [
      'subjectMismatch',
      '#999999',
      '#333333',
      'transparent',
      'transparent',
      '#333333',
      '#999999',
      '#333333',
      '#F8F8F8',
    ],
  ] as const)('%s', (type, ...colours) => {
    expect(Object.values(getTagStyle(type as TagType))).toEqual(colours);
    // `toBe` compares identity: two calls for one type must return the same object, not an equal
    // copy built anew.
    expect(getTagStyle(type as TagType)).toBe(getTagStyle(type as TagType));
  });
});

describe('GroupTagBar', () => {
  // Four combinations of new and fit. The first is both new and unfit, which shows which of the
  // two wins. The last is neither new nor unfit and has no name, so its chip falls through to the
  // probability.
  const groups = [
    group({ isNewly: true, isFit: false, majorGroupName: 'A' }),
    group({ isNewly: true, isFit: true, majorGroupName: 'B' }),
    group({ isFit: false, majorGroupName: 'C' }),
    group({ isFit: true, recommendType: 0, probabilityText: '35%' }),
  ];

  it('chips 58 wide without fit, 48 with; labels; an empty name line', () => {
    const { container } = render(<GroupTagBar groups={groups} selectedIndex={2} onTap={() => {}} />);
    const chips = [...container.querySelectorAll<HTMLElement>('[data-chip]')];
    // The width follows `isFit` alone: the first two chips read the same, 新增, yet are 58 and 48
    // wide.
    expect(chips.map((c) => c.style.width)).toEqual([
      'calc(58 * var(--sw))',
      'calc(48 * var(--sw))',
      'calc(58 * var(--sw))',
      'calc(48 * var(--sw))',
    ]);
    expect(chips.map((c) => c.textContent)).toEqual(['新增', '新增', '选科不符', '稳35%']);
    // The first group is new and unfit, and it takes the new-group fill: #EAEAEA is 234 in each
    // channel. Being new therefore wins over the subject mismatch in both label and colour.
    expect(chips[0]!.style.background).toBe('rgb(234, 234, 234)');
    expect(chips[2]!.style.background).toBe('transparent');
    const names = [...container.querySelectorAll('[data-group-tag] > span > span:first-child')].map(
      (n) => n.textContent,
    );
    expect(names).toEqual(['A', 'B', 'C', '']);
  });

  it('the selected tag is a bubble in its kind’s outline and fill; the others a grey-edged white box', () => {
    const { container } = render(<GroupTagBar groups={groups} selectedIndex={2} onTap={() => {}} />);
    const paths = [...container.querySelectorAll('[data-group-tag] path')];
    // Index 2 is the mismatch group, so the expected outline and fill are the last two colours of
    // the `subjectMismatch` style, not fixed colours for selection.
    expect(paths[2]!.getAttribute('stroke')).toBe('#333333');
    expect(paths[2]!.getAttribute('fill')).toBe('#F8F8F8');
    expect(paths[0]!.getAttribute('stroke')).toBe(UNSELECTED_BORDER);
    expect(paths[0]!.getAttribute('fill')).toBe('#FFFFFF');
    const selected = container.querySelector<HTMLElement>('[data-selected]')!;
    expect(selected.style.height).toBe('calc(56 * var(--sh))');
    // An unselected tag is 52 units high against 56 for the selected one, so the bubble stands 4
    // units taller.
    expect(container.querySelector<HTMLElement>('[data-group-tag="0"]')!.style.height).toBe(
      'calc(52 * var(--sh))',
    );
  });

  it('a tap reports its index, also on the selected tag; an index outside the list selects none', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<GroupTagBar groups={groups} selectedIndex={1} onTap={onTap} />);
    fireEvent.click(container.querySelector('[data-group-tag="1"]')!);
    fireEvent.click(container.querySelector('[data-group-tag="3"]')!);
    // The bar does not filter out a tap on the tag that is already selected; ignoring a repeat is
    // left to the caller.
    expect(onTap.mock.calls).toEqual([[1], [3]]);
    // Index 9 lies past the four groups. It is accepted and marks nothing, instead of throwing or
    // being clamped to the last tag.
    rerender(<GroupTagBar groups={groups} selectedIndex={9} onTap={onTap} />);
    expect(container.querySelectorAll('[data-selected]')).toHaveLength(0);
  });

  it('centres again only for a new list object or another index', () => {
    // The spy still calls the real function. Its call count stands for the number of times
    // centring was scheduled, so a further animation frame requested by the bar would upset these
    // sums.
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const { rerender } = render(<GroupTagBar groups={groups} selectedIndex={0} onTap={() => {}} />);
    const after = () => raf.mock.calls.length;
    const first = after();
    expect(first).toBe(1);
    // The list and the index are the same but `onTap` is a new arrow function, so this render
    // proves that the callback's identity does not trigger centring.
    rerender(<GroupTagBar groups={groups} selectedIndex={0} onTap={() => {}} />);
    expect(after()).toBe(first);
    // The copy holds the same groups. Only the array's identity differs, and that is enough to
    // centre again.
    rerender(<GroupTagBar groups={[...groups]} selectedIndex={0} onTap={() => {}} />);
    expect(after()).toBe(first + 1);
    // Going back from the copy to `groups` is itself a change of list object and adds one call;
    // the move to index 2 adds another. With the copy before them that makes three, so the count
    // goes from 1 to 4.
    rerender(<GroupTagBar groups={groups} selectedIndex={0} onTap={() => {}} />);
    rerender(<GroupTagBar groups={groups} selectedIndex={2} onTap={() => {}} />);
    expect(after()).toBe(first + 3);
  });
});

describe('EvaluationCard texts', () => {
  // A missing model and a model without a title share one fallback. A title outside the usual set,
  // such as the last row's, is shown as it came.
  it.each([
    [null, '可选填报'],
    [{ title: '谨慎填报' }, '谨慎填报'],
    [{}, '可选填报'],
    [{ title: '建议观望' }, '建议观望'],
  ])('title of %j is %s', (json, title) => {
    expect(evaluationTitle(json === null ? null : MajorGroupPolishModel.fromJson(json))).toBe(title);
  });

  it('ratio texts fall back to the sign and the percentage', () => {
    // Only null brings in the built text. An empty string counts as given, so the last case stays
    // empty instead of becoming 女0%.
    expect([maleText(55, null), femaleText(45, null), maleText(55, '男生多'), femaleText(0, '')]).toEqual([
      '男55%',
      '女45%',
      '男生多',
      '',
    ]);
  });

  it('an empty summary adds nothing; markup stays text', () => {
    const polish = MajorGroupPolishModel.fromJson({ title: '推荐填报', summary: '', analysis: '<b>x</b>' });
    const { container } = render(
      <EvaluationCard
        polish={polish}
        maleRatio={0}
        femaleRatio={0}
        maleRatioText={null}
        femaleRatioText={null}
      />,
    );
    // The summary element must be missing altogether, because an empty one could still take up
    // space in the card.
    expect(container.querySelector('[data-evaluation-summary]')).toBeNull();
    expect(container.querySelector('[data-evaluation-analysis]')!.textContent).toBe('<b>x</b>');
    // The text check above would pass for escaped markup only, and this one confirms that no real
    // `b` element was created from the analysis.
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('EvaluationCard face', () => {
  const polish = (title: string | null) => MajorGroupPolishModel.fromJson({ title });
  const card = (p: MajorGroupPolishModel | null) => (
    <EvaluationCard polish={p} maleRatio={1} femaleRatio={1} maleRatioText={null} femaleRatioText={null} />
  );
  const face = (c: HTMLElement) => c.querySelector<SVGElement>('[data-rating-face]')!;

  it('sets the expression by type, reacts once a second after it is ready, and on every tap', () => {
    // The fake clock has to be in place before `render`, or the card would schedule its first
    // reaction on the real one and `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    const { container } = render(card(polish('谨慎填报')));
    expect(face(container).dataset.expression).toBe('1');
    expect(face(container).dataset.reactions).toBe('0');
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms. The 5000 ms further on show that
    // the timer does not repeat.
    act(() => vi.advanceTimersByTime(999));
    expect(face(container).dataset.reactions).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(face(container).dataset.reactions).toBe('1');
    act(() => vi.advanceTimersByTime(5000));
    expect(face(container).dataset.reactions).toBe('1');
    fireEvent.click(container.querySelector('[data-evaluation-card]')!);
    // A tap on the title counts once, like a tap on the card: 1 timed reaction and 2 taps make 3.
    fireEvent.click(container.querySelector('[data-evaluation-title]')!);
    expect(face(container).dataset.reactions).toBe('3');
  });

  it('a new type changes the expression only; the same type changes nothing', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(card(null));
    act(() => vi.advanceTimersByTime(1000));
    // No model at all gives expression 2, the same one that an unknown title gets at the end of
    // this test.
    expect([face(container).dataset.expression, face(container).dataset.reactions]).toEqual(['2', '1']);
    rerender(card(polish('推荐填报')));
    expect([face(container).dataset.expression, face(container).dataset.reactions]).toEqual(['3', '1']);
    // This is a new model object with another analysis but the same title, so the face must
    // compare the derived type and not the object.
    rerender(card(MajorGroupPolishModel.fromJson({ title: '推荐填报', analysis: 'other' })));
    expect([face(container).dataset.expression, face(container).dataset.reactions]).toEqual(['3', '1']);
    rerender(card(polish('未知')));
    expect(face(container).dataset.expression).toBe('2');
  });

  it('a card closed before its first reaction leaves no timer behind', () => {
    vi.useFakeTimers();
    const { unmount } = render(card(polish('推荐填报')));
    // Exactly one pending timer is expected, so the card may not start a second one on mount
    // without this number changing.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

const dist = (
  label: string,
  count: number,
  colorHex = '#0C53FF',
  majors: { code?: string; name?: string | null }[] = [],
) =>
  MajorDistribution.create({ label, count, colorHex, majors: majors.map((m) => MajorItemModel.fromJson(m)) });

describe('MajorDistributionChart', () => {
  // Reads the count and the label in the ring's centre as a pair, which is how the tests below
  // observe the selected segment.
  const centre = (c: HTMLElement) => [
    c.querySelector('[data-centre-count]')!.textContent,
    c.querySelector('[data-centre-label]')!.textContent,
  ];

  it('starts on the first counted segment; a count-0 legend entry selects nothing', () => {
    // Index 0 has no count, so the selection starts at index 1 with its 4. The tap on entry 0 must
    // then leave both centre texts as they are.
    const list = [dist('热门专业', 0), dist('冷门专业', 4, '#12BBFF'), dist('其他', 0, '#DFECFF')];
    const { container } = render(<MajorDistributionChart distributions={list} />);
    expect(centre(container)).toEqual(['4', '冷门专业']);
    fireEvent.click(container.querySelector('[data-legend-entry="0"]')!);
    expect(centre(container)).toEqual(['4', '冷门专业']);
  });

  it('all counts 0: no ring or track, 0 and the first label', () => {
    // With nothing counted the selection falls back to index 0, which is why the centre still has
    // a label to show beside its 0.
    const list = [dist('热门专业', 0), dist('冷门专业', 0)];
    const { container } = render(<MajorDistributionChart distributions={list} />);
    expect(container.querySelector('[data-track]')).toBeNull();
    expect(container.querySelectorAll('[data-segment]')).toHaveLength(0);
    expect(centre(container)).toEqual(['0', '热门专业']);
  });

  it('a legend tap selects; the same list keeps it, a new list object resets it', () => {
    const list = [dist('热门专业', 3), dist('冷门专业', 2, '#12BBFF')];
    const { container, rerender } = render(<MajorDistributionChart distributions={list} />);
    fireEvent.click(container.querySelector('[data-legend-entry="1"]')!);
    expect(centre(container)).toEqual(['2', '冷门专业']);
    // 20 and 20 + 4 at whatever scale the test window has.
    const width = (i: number) =>
      Number(container.querySelector(`[data-segment="${i}"]`)!.getAttribute('stroke-width'));
    // Taking the ratio cancels the scale: 24 / 20 = 1.2. The tapped segment 1 is the thick one.
    expect(width(1) / width(0)).toBeCloseTo(1.2, 5);
    rerender(<MajorDistributionChart distributions={list} />);
    expect(centre(container)).toEqual(['2', '冷门专业']);
    // The copy has equal entries but is a new array, so the tapped index is dropped and the first
    // counted segment, with 3, is selected again.
    rerender(<MajorDistributionChart distributions={[...list]} />);
    expect(centre(container)).toEqual(['3', '热门专业']);
  });

  it('a shorter list without counts whose kept index lies past its end selects 0', () => {
    // The second argument is the index kept so far. A counted segment takes precedence over it, as
    // in the third case, where 0 becomes 1. Without counts the kept index stays if it is inside
    // the list, and otherwise becomes 0, also for an empty list.
    expect(indexForNewList([dist('a', 0)], 2)).toBe(0);
    expect(indexForNewList([dist('a', 0), dist('b', 0)], 1)).toBe(1);
    expect(indexForNewList([dist('a', 0), dist('b', 5)], 0)).toBe(1);
    expect(indexForNewList([], 1)).toBe(0);
  });

  it('the majors line joins names with 、, leaving out missing and empty ones; no line for no majors', () => {
    expect(
      majorsLine(dist('x', 3, '#000000', [{ name: '甲' }, { name: '' }, { name: null }, { name: '乙' }])),
    ).toBe('甲、乙');
    const { container } = render(
      <MajorDistributionChart
        distributions={[dist('热门专业', 1, '#0C53FF', [{ name: '甲' }]), dist('其他', 3, '#DFECFF')]}
      />,
    );
    // Two distributions but one line: the second has a count of 3 and no majors, so the line
    // depends on the majors and not on the count.
    expect(container.querySelectorAll('[data-majors-line]')).toHaveLength(1);
  });

  it('a colour text that is no hex number draws grey', () => {
    // "blue" is a valid CSS colour name, yet it is not passed on. Only hex text is parsed, and
    // anything else becomes the grey of 158 in each channel.
    expect(segmentColor('blue')).toBe('rgb(158, 158, 158)');
    const { container } = render(<MajorDistributionChart distributions={[dist('热门专业', 1, 'blue')]} />);
    expect(container.querySelector('[data-segment="0"]')!.getAttribute('stroke')).toBe('rgb(158, 158, 158)');
  });
});

describe('quality table and major list', () => {
  // Only 0 turns into a dash; a negative number is formatted like any other and keeps its sign.
  it.each([
    [0, '-'],
    [3, '3个'],
    [12, '12个'],
    [-2, '-2个'],
  ])('formats %i as %s', (n, text) => expect(formatQualityValue(n)).toBe(text));

  it('shows the counts in its own column order', () => {
    const quality = MajorQuality.create({
      countOfSyl: 0,
      countOfXkpg: 3,
      countOfCountry: 0,
      countOfProvince: 12,
      countOfSbd: 1,
    });
    const { container } = render(<MajorQualityTable quality={quality} />);
    // The counts 3, 12 and 1 differ, so mixing up their columns would show here. The joined
    // headings below must run in the same order as these values.
    expect([...container.querySelectorAll('[data-quality-value]')].map((c) => c.textContent)).toEqual([
      '-',
      '3个',
      '-',
      '12个',
      '1个',
    ]);
    expect(container.textContent).toContain('双一流学科评估国重点省重点硕博点');
  });

  // The first three values are first column, header row and last column. A header cell rounds its
  // outer top corner and a body cell its outer bottom corner; a middle cell rounds none. Here
  // `fill` equals the header flag and `right` is true for cells that are not in the last column.
  it.each([
    [true, true, false, { tl: '4px', tr: '0', bl: '0', br: '0', fill: true, right: true }],
    [false, true, true, { tl: '0', tr: '4px', bl: '0', br: '0', fill: true, right: false }],
    [true, false, false, { tl: '0', tr: '0', bl: '4px', br: '0', fill: false, right: true }],
    [false, false, true, { tl: '0', tr: '0', bl: '0', br: '4px', fill: false, right: false }],
    [false, false, false, { tl: '0', tr: '0', bl: '0', br: '0', fill: false, right: true }],
  ])('cell first %s header %s last %s', (first, header, last, e) => {
    const s = qualityCellStyle(first, header, last, '4px');
    expect([
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ]).toEqual([e.tl, e.tr, e.bl, e.br]);
    expect(s.background !== undefined).toBe(e.fill);
    // The two edge lines are recognised by their offsets within `boxShadow`. A body cell in the
    // last column has neither, and the empty fallback covers a style that leaves the property out.
    expect(String(s.boxShadow ?? '').includes('-1px 0 0')).toBe(e.right);
    expect(String(s.boxShadow ?? '').includes('0 -1px 0')).toBe(header);
  });

  it('an empty list shows only its heading with 0; a major without a name keeps its row', () => {
    const { container, rerender } = render(<MajorListSection.interested majors={[]} />);
    expect(container.textContent).toBe('组内包含意向专业（0）');
    expect(container.querySelectorAll('[data-major-row]')).toHaveLength(0);
    rerender(
      <MajorListSection.interested
        majors={[
          MajorItemModel.fromJson({ name: '甲' }),
          MajorItemModel.fromJson({}),
          MajorItemModel.fromJson({ name: '<i>乙</i>' }),
        ]}
      />,
    );
    // The heading counts the nameless major too, so its 3 agrees with the three rows below, one of
    // which is empty.
    expect(container.querySelector('[data-major-list-section]')!.firstElementChild!.textContent).toBe(
      '组内包含意向专业（3）',
    );
    expect([...container.querySelectorAll('[data-major-row]')].map((r) => r.textContent)).toEqual([
      '甲',
      '',
      '<i>乙</i>',
    ]);
  });
});
