import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '@/platform/bridge';
import { FakeHost } from '@/platform/bridge/FakeHost';
import { PAGE_STACK_CHANNEL, PageStack, PageStackView } from '@/platform/navigation';
import { NotFoundPage } from './NotFoundPage';

function setUp(initial: string) {
  const host = new FakeHost();
  host.handle(PAGE_STACK_CHANNEL, 'popContainer', () => null);
  const stack = new PageStack({
    channel: new MethodChannel(PAGE_STACK_CHANNEL, host.transport),
    debug: () => {},
  });
  render(
    <PageStackView
      stack={stack}
      routes={{ '/home': () => <p>home</p>, '/404': () => <NotFoundPage /> }}
      initial={{ name: initial, args: null }}
    />,
  );
  return { host, stack };
}

describe('NotFoundPage', () => {
  it('shows its texts, and "返回上一页" pops back to the page below', () => {
    const { stack } = setUp('/home');
    act(() => void stack.push('/missing'));
    expect(screen.getByText('404')).toBeInTheDocument();
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(stack.getSnapshot().map((e) => e.name)).toEqual(['/home']);
    stack.dispose();
  });

  it("on the container's only page asks the host to close the container", () => {
    const { host, stack } = setUp('/missing');
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(host.callsTo(PAGE_STACK_CHANNEL, 'popContainer').map((c) => c.args)).toEqual([{ result: null }]);
    stack.dispose();
  });
});
