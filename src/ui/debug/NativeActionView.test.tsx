/*
 * Each test draws the view on a page stack over one fake host, clicks a button by its label, and
 * reads back what reached the host's channels or the stack. Answers for a method are installed
 * after `show` and before `press`, because the click makes the call at once. Failures are seen
 * only through the toast they cause, so `toasts` serves both as the check for an error text and,
 * when empty, as the check that nothing went wrong. The exact lists expected here rely on the
 * host's call record starting empty in each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAGE_STACK_CHANNEL } from '@/platform/navigation';
import { DeviceInfoModel } from '@/native/model';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { PAGE_CHANNEL } from '@/native/PageChannel';
import { DEFAULT_DEBUG_SHARE_IMAGE_URL, DEFAULT_DEBUG_SHARE_URL } from '@/native/settings';
import { errorReply, installFakeHost } from '@/native/testing';
import { settleReact } from '@/testing';
import { deviceProvider } from '@/providers/deviceProvider';
import { NativeActionView } from './NativeActionView';
import { showView, toasts } from './testing';

const fx = installFakeHost();

/**
 * Leaving out `platform` keeps the device holder as the new container builds it, which is the case
 * before the host has answered. A given platform is written straight into the holder after the
 * view is drawn; that is early enough because the view reads it only on a click.
 */
function show(platform?: string) {
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
  const shown = showView(fx.host, () => <NativeActionView />);
  if (platform !== undefined)
    shown.container
      .readNotifier(deviceProvider)
      .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'd-1', platform }));
  return shown;
}

/**
 * Settling after the click lets the whole chain run (host call, rejection, toast) before the test
 * looks at the record.
 */
async function press(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settleReact();
}

describe('NativeActionView', () => {
  // Labels and disabled flags are compared as one ordered list, so adding, renaming or moving a
  // button fails here.
  it('offers its six actions, all enabled', () => {
    show();
    expect(
      screen.getAllByRole('button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled]),
    ).toEqual([
      ['调用 Toast', false],
      ['调用原生分享（控制台配置）', false],
      ['调用原生分享（方法传参）', false],
      ['打开原生页面', false],
      ['打开Weave页面', false],
      ['校企合作', false],
    ]);
  });

  // The view passes only the message; the duration of 2000 is added on the way to the host by
  // `ToastUtil`.
  it('"调用 Toast" shows the toast through the host', async () => {
    show();
    await press('调用 Toast');
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => c.args)).toEqual([
      { message: 'Toast 调用成功', duration: 2000 },
    ]);
  });

  // The console share sends its page id and map entries flat in one map, with `collegeCode` as the
  // number 10003. The method share is called without arguments, so its whole map comes from the
  // channel's own defaults, and `username` must be present as null: `toEqual` would not accept it
  // missing.
  it.each([
    [
      '调用原生分享（控制台配置）',
      'shareByConsoleConfig',
      { pageId: '/debugPage', matchName: 'collegeDetail', collegeCode: 10003 },
    ],
    [
      '调用原生分享（方法传参）',
      'shareByMethod',
      {
        pageId: '/debugPage',
        channel: 1,
        title: '我是标题',
        subTitle: '我是副标题',
        image: DEFAULT_DEBUG_SHARE_IMAGE_URL,
        url: DEFAULT_DEBUG_SHARE_URL,
        username: null,
      },
    ],
  ])('"%s" calls the page channel\'s %s with its map', async (label, method, args) => {
    show();
    fx.host.handle(PAGE_CHANNEL, method, () => null);
    await press(label);
    expect(fx.host.callsTo(PAGE_CHANNEL, method).map((c) => c.args)).toEqual([args]);
    expect(toasts(fx.host)).toEqual([]);
  });

  // The toast is the prefix plus the error's string form, so the reply's code, SHARE_FAILED, does
  // not appear in it.
  it.each([
    ['调用原生分享（控制台配置）', 'shareByConsoleConfig'],
    ['调用原生分享（方法传参）', 'shareByMethod'],
  ])('"%s" shows "分享失败: " and the failure when the host answers with an error', async (label, method) => {
    show();
    fx.host.handle(PAGE_CHANNEL, method, errorReply('SHARE_FAILED'));
    await press(label);
    expect(toasts(fx.host)).toEqual(['分享失败: PlatformError: host failed']);
  });

  // No answer is installed for either method, yet both calls are recorded. The view toasts on a
  // rejection, so the empty toast list shows that a missing share method does not reject.
  it('a host without the share methods shows nothing', async () => {
    show();
    await press('调用原生分享（控制台配置）');
    await press('调用原生分享（方法传参）');
    expect(fx.host.callsTo(PAGE_CHANNEL)).toHaveLength(2);
    expect(toasts(fx.host)).toEqual([]);
  });

  // The ohos path ends in "detail", without the "s" of the other two. The college code travels as
  // the text '10003' here, unlike the number in the console share.
  it.each([
    ['ios', 'qarvo://native:300/college/details'],
    ['android', 'qarvo://native:300/college/details'],
    ['ohos', 'qarvo://native:300/college/detail'],
  ])('"打开原生页面" on %s opens the host\'s college page %s', async (platform, url) => {
    show(platform);
    fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', () => null);
    await press('打开原生页面');
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative').map((c) => c.args)).toEqual([
      { url, args: { collegeCode: '10003' } },
    ]);
    expect(toasts(fx.host)).toEqual([]);
  });

  // Calls are recorded even when no answer is installed, so the empty `pushNative` list proves
  // that the push was not tried.
  it.each([
    ['unknown (before the host answered)', undefined],
    ['another platform', 'web'],
  ])('"打开原生页面" on %s shows "未知平台" and pushes nothing', async (_what, platform) => {
    show(platform);
    await press('打开原生页面');
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative')).toEqual([]);
    expect(toasts(fx.host)).toEqual(['未知平台']);
  });

  // A listed platform is needed to get past the path lookup and reach the push that fails.
  it('"打开原生页面" shows "打开原生页面失败: " and the failure when the push fails', async () => {
    show('android');
    fx.host.handle(PAGE_STACK_CHANNEL, 'pushNative', errorReply('NO_PAGE'));
    await press('打开原生页面');
    expect(toasts(fx.host)).toEqual(['打开原生页面失败: PlatformError: host failed']);
  });

  // Arguments left out by the view appear as null on the stack entry. The first entry, '/view', is
  // the page holding the buttons, so the pushed page comes second.
  it.each([
    ['打开Weave页面', '/industry/home', null],
    ['校企合作', '/college/enterprise/cooperation', { collegeCode: '10247', collegeName: '西南石油大学' }],
  ])('"%s" pushes the module page %s with %j', async (label, name, args) => {
    const { stack } = show();
    await press(label);
    expect(stack.getSnapshot().map((e) => [e.name, e.args])).toEqual([
      ['/view', null],
      [name, args],
    ]);
    expect(fx.host.callsTo(PAGE_STACK_CHANNEL, 'pushNative')).toEqual([]);
    stack.dispose();
  });
});
