/*
 * Drives the cooperation page through a fake host and a stubbed gateway, then checks its two
 * statistics blocks on their own. Page tests answer the request with fixed statistics, tap rows
 * and compare the pushes the host recorded. The fake-indexeddb import supplies the IndexedDB
 * globals the test environment lacks. Bridge transport and stubbed globals are shared by the whole
 * process, so they are reset after each test.
 */
import 'fake-indexeddb/auto';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBridgeTransport } from '@/platform/bridge';
import type { FakeHost } from '@/platform/bridge/FakeHost';
import { renderCollegePage } from '../../common/testing';
import { PAGE_STACK_CHANNEL, stubGateway, toastHost } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';
import { DimensionDistributionItem } from './model/collegeEnterpriseStats';
import { StatRankBlock, StatTextBlock } from './widgets/StatBlocks';

const ROUTE = '/college/enterprise/cooperation';
/**
 * The share text defaults to the ratio times 100, so 0.5 reads 50%.
 */
const item = (name: string, count: number, ratio: number, ratioStr = `${ratio * 100}%`) => ({
  name,
  count,
  ratio,
  ratioStr,
});
/**
 * The awkward cases are deliberate inputs to the tests below: industries out of order, a region
 * with an empty name, a company type with count 0, and two empty dimensions.
 */
const stats = {
  summary: { enterpriseCount: 12, projectCount: 34, majorCount: 5, provinceCount: 6 },
  dimensions: {
    industryDistribution: [item('制造业', 3, 0.1), item('教育', 5, 0.5), item('金融', 1, 0.05)],
    regionDistribution: [item('广东', 4, 0.4), item('北京', 3, 0.3), item('', 1, 0.2), item('上海', 1, 0.1)],
    enterpriseTypeDistribution: [item('民营企业', 0, 0.6)],
    enterpriseNatureDistribution: [],
    majorDistribution: [],
    projectTypeDistribution: [item('订单培养', 8, 0.8)],
  },
};

let host: FakeHost;
withRunStorage();
beforeEach(async () => {
  // Taken anew before each test, since the expected push counts start from zero.
  host = toastHost().host;
});
afterEach(() => {
  setBridgeTransport(null);
  vi.unstubAllGlobals();
});

/**
 * The arguments of the container pushes so far, in call order; evaluated on each call, so waitFor
 * sees new ones.
 */
const pushes = () => host.callsTo(PAGE_STACK_CHANNEL, 'pushContainer').map((c) => c.args);

describe('CollegeEnterpriseCooperationPage', () => {
  it('loads the college of its arguments and opens the project list filtered by a tapped row', async () => {
    const { sent } = stubGateway(() => stats);
    renderCollegePage(host, ROUTE, { collegeCode: '10001', collegeName: '示例大学', other: 1 });
    // Checked before anything is awaited, while the answer cannot have been drawn yet.
    expect(screen.getByTestId('cooperation-skeleton')).toBeInTheDocument();
    const region = await screen.findByRole('region', { name: '企业所在地区' });
    // One request, carrying the code alone: neither the name nor the unrelated argument is sent.
    expect(sent.map((s) => s.bodyText)).toEqual(['{"collegeCode":"10001"}']);
    // The third region row is the one with the empty name. Its tap must still send [''] as the
    // filter, not leave the filter out.
    fireEvent.click(within(region).getAllByRole('button')[2]!);
    fireEvent.click(screen.getByText('查看所有项目'));
    fireEvent.click(within(screen.getByRole('region', { name: '合作企业类型' })).getByRole('button'));
    await waitFor(() => expect(pushes()).toHaveLength(3));
    // Comparing the JSON text also fixes the key order. The unrelated argument is not forwarded,
    // and 查看所有项目 sends no filter key at all.
    expect(JSON.stringify(pushes())).toBe(
      JSON.stringify([
        {
          name: '/college-enterprise-project',
          args: { collegeCode: '10001', collegeName: '示例大学', registeredProvinceName: [''] },
        },
        { name: '/college-enterprise-project', args: { collegeCode: '10001', collegeName: '示例大学' } },
        {
          name: '/college-enterprise-project',
          args: { collegeCode: '10001', collegeName: '示例大学', enterpriseNatureType: ['民营企业'] },
        },
      ]),
    );
  });

  it('shows the four totals, leaves out empty blocks, and sends collegeName as none when it had none', async () => {
    stubGateway(() => stats);
    renderCollegePage(host, ROUTE, { collegeCode: '10001' });
    const figures = await screen.findByTestId('stats-figures');
    expect(figures.textContent).toBe('12家合作企业34个合作项目5个需求专业6个覆盖省份');
    expect(screen.queryByRole('region', { name: '合作企业性质' })).toBeNull();
    expect(screen.queryByRole('region', { name: '合作需求专业' })).toBeNull();
    expect(screen.getByRole('region', { name: '合作项目类型' })).toBeInTheDocument();
    // The counted blocks share one card with its divider even when one of them is empty.
    expect(within(screen.getByTestId('stats-row2')).getByText('0家')).toBeInTheDocument();
    // 教育 comes second in the data but has the largest share, 0.5, so it is expected as the first
    // row.
    fireEvent.click(within(screen.getByRole('region', { name: '企业所在行业' })).getAllByRole('button')[0]!);
    await waitFor(() => expect(pushes()).toHaveLength(1));
    // The name must be an explicit null: an undefined value would vanish from the JSON text.
    expect(JSON.stringify(pushes()[0])).toBe(
      '{"name":"/college-enterprise-project","args":{"collegeCode":"10001","collegeName":null,"industryName":["教育"]}}',
    );
  });

  // In the first case the dimensions still hold rows, so a project count of 0 alone is enough to
  // empty the page.
  it.each([
    ['no project', { ...stats, summary: { ...stats.summary, projectCount: 0 } }],
    ['no result', null],
  ])('shows only "暂无数据" for %s', async (_what, answer) => {
    stubGateway(() => answer);
    renderCollegePage(host, ROUTE, { collegeCode: '10002' });
    await screen.findByText('暂无数据');
    expect(screen.queryByText('查看所有项目')).toBeNull();
    expect(screen.queryByText('小橙正在努力完善中~')).toBeNull();
  });

  // The numeric 10001 is treated like a missing code. It must end in the page's own error view,
  // not in the crash view, and no request may go out without a usable code.
  it.each([
    ['without arguments', null],
    ['without a code', { collegeName: '示例大学' }],
    ['with a code of the wrong kind', { collegeCode: 10001 }],
  ])('ends in the error view %s, asks nothing, and offers no retry that cannot help', async (_what, args) => {
    const { sent } = stubGateway(() => stats);
    renderCollegePage(host, ROUTE, args);
    await screen.findByText('缺少院校信息，无法查看校企合作');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('crash-frame')).toBeNull();
  });

  it('shows a failure with its text and loads again on retry', async () => {
    let fail = true;
    // The stub reads the flag at each request, so clearing it before the click lets the second
    // request succeed. Response.json answers with status 200 by default; the failure is told by
    // the body, whose message is the text shown.
    stubGateway(() =>
      fail
        ? Response.json({
            result: null,
            code: '500',
            message: '统计服务暂不可用',
            fullMessage: '',
            timestamp: null,
            isSuccess: false,
          })
        : stats,
    );
    renderCollegePage(host, ROUTE, { collegeCode: '10005' });
    await screen.findByText('统计服务暂不可用');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('查看所有项目');
  });
});

describe('statistics blocks', () => {
  // Ratios fall from 0.9 to 0.5, so the given order is already the ranking. The share texts run
  // the other way, 10% for the first and 50% for the last, which shows that the text is displayed
  // as given and not computed from the ratio.
  const items = [1, 2, 3, 4, 5].map((n) =>
    DimensionDistributionItem.create({
      name: `类别${n}`,
      count: n,
      ratio: 1 - n / 10,
      ratioStr: n === 2 ? '' : `${n}0%`,
    }),
  );

  it('ranks with medal pictures for the first three and numbers after, and hands the row to the tap', () => {
    const onTap = vi.fn();
    render(
      <StatRankBlock
        title="企业所在行业"
        titleColor="#1F4F5B"
        gradient={['#EDF8FC', '#FAFBFD']}
        items={items}
        onTap={onTap}
      />,
    );
    const badges = [...document.querySelectorAll('[data-rank]')] as HTMLElement[];
    // Each triple is the rank, whether a background picture is set, and the text. Ranks 1 to 3
    // carry a picture and no digit; from 4 on it is the reverse.
    expect(badges.map((b) => [b.dataset.rank, b.style.backgroundImage !== '', b.textContent])).toEqual([
      ['1', true, ''],
      ['2', true, ''],
      ['3', true, ''],
      ['4', false, '4'],
      ['5', false, '5'],
    ]);
    expect(badges[0]!.style.backgroundImage).toContain('assets/images/college/bg_top1.png');
    const rows = screen.getAllByRole('button');
    // An empty share text shows nothing; the row stays a tap target.
    expect(rows[1]!.textContent).toBe('类别2');
    // The name 类别1 and the share 10% run together in textContent; the medal badge adds no text.
    expect(rows[0]!.textContent).toBe('类别110%');
    fireEvent.click(rows[1]!);
    expect(onTap).toHaveBeenCalledWith(items[1]);
  });

  it('counts with "家" and draws nothing without items', () => {
    const { container, rerender } = render(
      <StatTextBlock
        title="合作企业类型"
        titleColor="#063279"
        items={[DimensionDistributionItem.create({ name: '民营', count: 0 })]}
        onTap={() => {}}
      />,
    );
    // A count of 0 is still a row and must not be dropped as if it were missing.
    expect(screen.getByRole('button').textContent).toBe('民营0家');
    rerender(<StatTextBlock title="合作企业类型" titleColor="#063279" items={[]} onTap={() => {}} />);
    // Nothing at all may be left, not even the title, so an empty dimension takes no space on the
    // page.
    expect(container.innerHTML).toBe('');
    rerender(
      <StatRankBlock title="x" titleColor="#000" gradient={['#fff', '#fff']} items={[]} onTap={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
