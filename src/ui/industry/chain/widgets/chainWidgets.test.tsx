/*
 * Checks what the two chain widgets put on screen and which podcast type a chain label maps to.
 * The candidate lists go through `fitPointsOf` first, as trimming decides whether a box, or the
 * whole widget, stays empty. The overview card gets an injected measurer, so its cut comes from
 * fixed numbers while the fold and unfold steps run for real.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fitPointsOf } from '@/ui/industry/models/chainModel';
import { podcastTypeOf } from '../IndustryChainDetailPage';
import { CandidateFitWidget } from './CandidateFitWidget';
import { OverviewWidget } from './OverviewWidget';
import type { TextMeasurer } from './overviewCut';

describe('CandidateFitWidget', () => {
  it('lists the trimmed points under each title, an empty side as an empty box', () => {
    render(<CandidateFitWidget fitPoints={fitPointsOf(['  数学好  ', '', '  '])} unfitPoints={[]} />);
    const [suitable, unsuitable] = screen.getAllByTestId('fit-card');
    expect(within(suitable!).getByText('适合考生')).toBeInTheDocument();
    expect(within(suitable!).getByText('数学好').textContent).toBe('数学好');
    expect(within(unsuitable!).getByText('不适合考生')).toBeInTheDocument();
    // Matches any class name containing "point", so not one point element may be left in the
    // second card.
    expect(unsuitable!.querySelectorAll('[class*="point"]')).toHaveLength(0);
  });

  it('shows nothing when both sides are empty after trimming', () => {
    const { container } = render(<CandidateFitWidget fitPoints={fitPointsOf([' ', ''])} unfitPoints={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows mark-up in a point as text', () => {
    render(<CandidateFitWidget fitPoints={fitPointsOf(['<b>x</b>'])} unfitPoints={[]} />);
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
  });
});

describe('podcastTypeOf', () => {
  // An empty label gives 6, the same as '下游'.
  it.each([
    ['上游', 4],
    ['中游', 5],
    ['下游', 6],
    ['', 6],
  ])('%s -> %i', (chainType, type) => {
    expect(podcastTypeOf(chainType)).toBe(type);
  });
});

/** Ten characters a line; always nine lines, cut at offset 30. */
const measurer: TextMeasurer = {
  linkWidth: () => 50,
  // Nine is above the limit of four lines, so `truncatedText` goes on to ask for a position.
  lineCount: () => 9,
  positionAt: () => 30,
};

describe('OverviewWidget', () => {
  const long = '一二三四五六七八九十'.repeat(9);

  it('folds to the cut with "...更多", unfolds with " 收起" on a tap anywhere, and folds back to the same cut', async () => {
    render(<OverviewWidget text={long} measurer={measurer} />);
    const text = screen.getByTestId('chain-overview-text');
    const box = screen.getByTestId('chain-overview');
    expect(text.textContent).toBe(long.slice(0, 30));
    expect(box.textContent).toBe(long.slice(0, 30) + '...更多');
    await act(async () => fireEvent.click(text));
    expect(box.textContent).toBe(long + ' 收起');
    expect(box).toHaveAttribute('data-expanded', 'true');
    // The link's text starts with a space, but accessible names are trimmed, so the role query has
    // none.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '收起' })));
    expect(box.textContent).toBe(long.slice(0, 30) + '...更多');
  });

  it('keeps a short text whole, still followed by "...更多"', () => {
    // Two lines are within the limit, so the text comes back whole and the offset 30 is not used.
    const short: TextMeasurer = { ...measurer, lineCount: () => 2 };
    render(<OverviewWidget text="两行的简介" measurer={short} />);
    expect(screen.getByTestId('chain-overview').textContent).toBe('两行的简介...更多');
  });
});
