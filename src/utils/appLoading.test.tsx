/*
 * Drives the one overlay shared by the whole run through its counted show and dismiss calls, then
 * reads the page to see whether the card is there. The count lives in the module and outlasts a
 * test, so the cleanup brings it back to zero.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLoading } from './appLoading';
import { settleReact } from '@/testing';

afterEach(async () => {
  // Each dismiss ends one user, so a test that stopped after two shows needs two passes.
  while (AppLoading.isShown) AppLoading.dismiss();
  await settleReact();
});

describe('AppLoading', () => {
  it('shows the card with its picture and text over a layer that swallows taps', async () => {
    const tapped = vi.fn();
    document.body.addEventListener('click', tapped);
    AppLoading.show();
    await settleReact();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(document.querySelector('[data-app-loading] img')).toHaveAttribute(
      'src',
      'assets/images/loading.gif',
    );
    // React handles this click at the overlay's host, a child of body, so stopping it there keeps
    // it from body's listener.
    fireEvent.click(screen.getByRole('alert'));
    expect(tapped).not.toHaveBeenCalled();
    document.body.removeEventListener('click', tapped);
  });

  it('stays while any of two overlapping users still needs it', async () => {
    AppLoading.show();
    AppLoading.show();
    // The count falls from 2 to 1, still above zero.
    AppLoading.dismiss();
    await settleReact();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    AppLoading.dismiss();
    await settleReact();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('ignores a dismiss without a show, so a later show still shows', async () => {
    // If these took the count to -2, the next show would only reach -1 and display nothing.
    AppLoading.dismiss();
    AppLoading.dismiss();
    expect(AppLoading.isShown).toBe(false);
    AppLoading.show();
    await settleReact();
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    AppLoading.dismiss();
    await settleReact();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
