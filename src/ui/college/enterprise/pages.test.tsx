/*
 * Renders the project list and search pages in a real page stack on a fake host and plays both the
 * gateway and the native side. The held requests sit in arrays in the order they were sent, so a
 * test chooses when each one is answered or cut and then reads the screen, the stack snapshot or
 * the recorded host calls. The list page must get its vocabulary before it searches, while the
 * search page waits for a keyword from the route or the host channel.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_CHANNEL } from '@/native/SearchChannel';
import { installFakeHost } from '@/native/testing';
import { collegePages } from '../pages';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { renderPage } from '@/testing';
import { CollegeEnterpriseConditionDto } from './model/collegeEnterpriseConditionDto';
import { settle } from '@/testing/async';
import { withRunStorage } from '@/testing/runStorage';
import { holdMethod, page, rows } from './testing/collegeGateway';

const fx = installFakeHost();
withRunStorage();

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The stub routes give a test a page to start from and return to. The returned stack lets it push,
 * pop and read the top entry's name and arguments.
 */
function show(name: string, args: unknown) {
  const { stack, container } = renderPage(name, args, {
    host: fx.host,
    routes: { ...collegePages, '/home': () => <p>home</p>, '/404': () => <p>none</p> },
  });
  return { stack, container };
}

describe('the project list page', () => {
  it('retries the vocabulary from the error view while it never loaded, then the page alone', async () => {
    const condition = holdMethod('getCollegeEnterpriseCondition');
    const search = holdMethod('searchCollegeEnterprise');
    show('/college-enterprise-project', { collegeCode: '10001', collegeName: '东川大学' });
    expect(screen.getByText('东川大学-校企合作项目')).toBeInTheDocument();
    expect(screen.getByTestId('project-skeleton')).toBeInTheDocument();
    await waitFor(() => expect(condition).toHaveLength(1));
    // The cut makes the vocabulary request fail, which brings up the error view with its retry
    // button. The act wrapper flushes the React updates this causes.
    await act(async () => condition[0]!.cut());
    fireEvent.click(await screen.findByText('重试'));
    await waitFor(() => expect(condition).toHaveLength(2));
    // The retry asks for the vocabulary again, and no search may go out before that has arrived.
    expect(search).toHaveLength(0);
    await act(async () =>
      condition[1]!.answer(CollegeEnterpriseConditionDto.create({ projectTypes: ['订单班'] })),
    );
    await waitFor(() => expect(search).toHaveLength(1));
    await act(async () => search[0]!.cut());
    fireEvent.click(await screen.findByText('重试'));
    await waitFor(() => expect(search).toHaveLength(2));
    // The second retry added a search but no vocabulary request, so the count stays at the two
    // from before.
    expect(condition).toHaveLength(2);
  });

  it('filters from the empty view (no list to jump to the top of) and opens a row in this container', async () => {
    const condition = holdMethod('getCollegeEnterpriseCondition');
    const search = holdMethod('searchCollegeEnterprise');
    const { stack } = show('/college-enterprise-project', { collegeCode: '10001' });
    await waitFor(() => expect(condition).toHaveLength(1));
    await act(async () =>
      condition[0]!.answer(CollegeEnterpriseConditionDto.create({ projectTypes: ['订单班'] })),
    );
    await waitFor(() => expect(search).toHaveLength(1));
    // An answer without rows replaces the list by the empty view, so the filter chosen next has no
    // list to scroll.
    await act(async () => search[0]!.answer(page([])));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();

    fireEvent.click(screen.getByText('类型'));
    fireEvent.click(await screen.findByText('订单班'));
    await waitFor(() => expect(search).toHaveLength(2));
    // The JSON round trip turns the body into the plain data that goes over the wire, so it
    // compares with literals.
    expect(JSON.parse(JSON.stringify(search[1]!.request.body)).projectType).toEqual(['订单班']);
    await act(async () => search[1]!.answer(page(rows(2))));
    await waitFor(() => expect(screen.getAllByTestId('filter-dot')).toHaveLength(1));

    fireEvent.click(await screen.findByText('项目2'));
    await waitFor(() => expect(stack.getSnapshot().at(-1)?.name).toBe('/college-enterprise-project/detail'));
    // Two rows starting at 1 have the ids p1 and p2, so the row named 项目2 opens with p2.
    expect(stack.getSnapshot().at(-1)?.args).toEqual({ projectId: 'p2' });
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushContainer')).toHaveLength(0);
  });

  it('shows the crash view for a college code that is not text', () => {
    // React reports a render error on the console, so the spy keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show('/college-enterprise-project', { collegeCode: 10001 });
    expect(screen.getByText('页面出了点问题')).toBeInTheDocument();
  });
});

describe('the project search page', () => {
  it('takes keywords of type 801 only, opens rows in a new container, and leaves the channel when it goes', async () => {
    const search = holdMethod('searchCollegeEnterprise');
    // The search page is pushed on top of a home page so that it can be popped again at the end.
    const { stack } = show('/home', null);
    act(() => void stack.push('/college-enterprise-project/search', { collegeCode: '10001', keyword: '' }));
    expect(await screen.findByTestId('project-skeleton')).toBeInTheDocument();
    // Gives a wrongly sent request time to show up before the count of zero is checked.
    await settle();
    expect(search).toHaveLength(0);

    // The listener returns early for any type other than 801, so this keyword reaches neither the
    // state nor the gateway.
    await act(() => fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', { keyword: '订单', type: '802' }));
    expect(search).toHaveLength(0);
    await act(() => fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', { keyword: '订单', type: '801' }));
    await waitFor(() => expect(search).toHaveLength(1));
    expect(JSON.parse(JSON.stringify(search[0]!.request.body)).keyword).toBe('订单');
    await act(async () => search[0]!.answer(page(rows(1, 9))));

    fireEvent.click(await screen.findByText('项目9'));
    // The row is pushed with newContainer, so the open goes to the host as a pushContainer call
    // with the route name and arguments.
    await waitFor(() => expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushContainer')).toHaveLength(1));
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushContainer')[0]!.args).toEqual({
      name: '/college-enterprise-project/detail',
      args: { projectId: 'p9' },
    });

    act(() => stack.pop());
    // The popped page may take longer to unmount than the default wait of one second, hence the
    // longer timeout.
    await waitFor(() => expect(screen.queryByText('项目9')).toBeNull(), { timeout: 3000 });
    // Unmounting removes the channel listener, so the host is told that nobody implements the
    // call, and the search count below stays at 1.
    expect(await fx.host.push(SEARCH_CHANNEL, 'onKeywordChanged', { keyword: 'x', type: '801' })).toEqual({
      ok: false,
      notImplemented: true,
    });
    expect(search).toHaveLength(1);
  });
});
