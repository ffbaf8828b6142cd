// The page's start: an argument of the wrong kind, no argument map, a saved table and an unsaved preview.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectConsoleError } from '@/testing';
import { installVolunteerTablePage, PATHS } from './testing/volunteerTablePage';

const { h, open, openLoaded, saveButton, settle } = installVolunteerTablePage();

describe('start and arguments', () => {
  it('a value of the wrong kind fails this page only: nothing is loaded', async () => {
    // React reports the error its boundary caught.
    expectConsoleError('Route argument "volunteerId": expected text, got number');
    await open({ volunteerId: 42 });
    expect(screen.getByText('crashed')).toBeInTheDocument();
    // Gives a stray load the time to show up; without it the empty list below would prove little.
    await settle();
    expect(h().bodies(PATHS.get)).toEqual([]);
  });

  it('no argument map shows the error view; nothing is loaded or imported', async () => {
    await open(null);
    await settle();
    expect(screen.getByText('请求发生错误')).toBeInTheDocument();
    // Looks at the requests of every path, so an import would be caught as well as a load.
    expect(h().gw.requests()).toEqual([]);
  });

  it('a saved table: title with number and rate, the menu, and "保存" disabled until a change', async () => {
    await openLoaded({ volunteerId: 'vt-showcase' });
    const title = document.querySelector('[data-title]')!.textContent!;
    // Number and rate are both optional in the pattern: "志愿表", "志愿表3" and "志愿表3(靠谱率80%)" all pass.
    expect(title).toMatch(/^志愿表\d*(\(靠谱率\d+%\))?$/);
    expect(document.querySelector('[data-volunteer-menu-trigger]')).not.toBeNull();
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByRole('button', { name: '下载' })).toBeInTheDocument();
    // Moving one row is enough of a change to enable "保存".
    await act(async () => h().vm.moveDown(0));
    expect(saveButton().disabled).toBe(false);
  });

  it('an unsaved preview without a file: "预览志愿表", no menu, "修改" and an enabled "保存", no "下载"', async () => {
    // The empty id stands for a table that has not been saved yet.
    await openLoaded({ volunteerId: '' });
    expect(document.querySelector('[data-title]')!.textContent).toBe('预览志愿表');
    expect(document.querySelector('[data-volunteer-menu-trigger]')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull();
    // Unlike a saved table, a preview can be saved without any change first.
    expect(saveButton().disabled).toBe(false);
  });
});
