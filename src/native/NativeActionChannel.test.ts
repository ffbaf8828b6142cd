/*
 * Runs NativeActionChannel against a fake host in both directions. Pushes go in through the host
 * side, pass the handler that setupListeners installed and end in spies; actions start at the
 * singleton and are read back from the calls the host recorded. The singleton and its channel are
 * shared by all the tests, so each push test installs its own callbacks before it pushes. Log
 * lines are compared too, as they show which branch of the handler ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@/platform/bridge';
import { NativeActionChannel, type NativePushCallbacks } from './NativeActionChannel';
import { NATIVE_CHANNEL } from './NativeInfoChannel';
import { errorReply, installFakeHost } from './testing';

/**
 * The tests rely on handlers and log lines not carrying over between them: the last test expects
 * its own line to be the only one in fx.lines.
 */
const fx = installFakeHost();
/**
 * The getter builds the instance on first read and keeps it, so the tests below talk through one
 * MethodChannel.
 */
const action = NativeActionChannel.instance;

/**
 * Has to list every key of NativePushCallbacks. The casts below hide a forgotten name from the
 * compiler, and the "calls nothing" loops would then skip it.
 */
const callbackNames = [
  'onClearCache',
  'onConfigChanged',
  'onFollowCollegeAdded',
  'onFollowCollegeRemoved',
  'onFollowCollegesChanged',
  'onFollowMajorAdded',
  'onFollowMajorRemoved',
  'onFollowMajorsChanged',
  'onScoreInfoChanged',
  'onTokenChanged',
  'onTokenExpired',
  'onUserInfoChanged',
] as const;

function spies() {
  // Object.fromEntries gives up the exact key names in its type, so the double cast puts them
  // back.
  return Object.fromEntries(callbackNames.map((n) => [n, vi.fn()])) as unknown as {
    [K in keyof NativePushCallbacks]: ReturnType<typeof vi.fn>;
  };
}

function installSpies() {
  const cb = spies();
  // setupListeners copies the object but not the functions in it, so the spies returned here are
  // the very ones the handler calls.
  action.setupListeners(cb as unknown as NativePushCallbacks);
  return cb;
}

describe('NativeActionChannel pushes', () => {
  // Each row holds the method, the pushed argument and the list of arguments its callback must
  // receive. That list is spread, so a pushed array needs a second pair of brackets: [[]] means
  // one empty list, while [] means a call with no arguments. The token-expired and clear-cache
  // rows push a value to show that it is neither checked nor passed on.
  it.each<[keyof NativePushCallbacks, unknown, unknown[]]>([
    ['onTokenChanged', 'tok-1', ['tok-1']],
    ['onTokenChanged', null, [null]],
    ['onUserInfoChanged', { objectId: 'u1' }, [{ objectId: 'u1' }]],
    ['onUserInfoChanged', null, [null]],
    ['onTokenExpired', 'ignored', []],
    ['onScoreInfoChanged', { total: 600 }, [{ total: 600 }]],
    ['onFollowMajorsChanged', [{ majorCode: 'm1' }], [[{ majorCode: 'm1' }]]],
    ['onFollowMajorsChanged', null, [null]],
    ['onFollowMajorAdded', { majorCode: 'm1' }, [{ majorCode: 'm1' }]],
    ['onFollowMajorRemoved', 'm1', ['m1']],
    ['onFollowCollegesChanged', [], [[]]],
    ['onFollowCollegeAdded', { collegeCode: 'c1' }, [{ collegeCode: 'c1' }]],
    ['onFollowCollegeRemoved', null, [null]],
    ['onConfigChanged', { subjectMode: 'wen_li' }, [{ subjectMode: 'wen_li' }]],
    ['onClearCache', { any: 1 }, []],
  ])(
    '%s with %j calls its callback with %j and gets a null success reply',
    async (method, args, expected) => {
      const cb = installSpies();
      const reply = await fx.host.push(NATIVE_CHANNEL, method, args as never);
      expect(reply).toEqual({ ok: true, value: null });
      expect(cb[method]).toHaveBeenCalledExactlyOnceWith(...expected);
      // Catches a switch case wired to a neighbour, such as a college push that ends in the
      // callback for majors.
      for (const other of callbackNames) if (other !== method) expect(cb[other]).not.toHaveBeenCalled();
      expect(fx.lines).toContain(`NativeActionChannel 收到 Native 调用: ${method}`);
    },
  );

  // Null is absent here because it is a valid "none" for these methods. One bad element spoils a
  // whole list: with { majorCode: 'm1' } followed by 'm2', not even the first entry is delivered.
  it.each<[keyof NativePushCallbacks, unknown]>([
    ['onTokenChanged', 12],
    ['onTokenChanged', { token: 'x' }],
    ['onUserInfoChanged', 'u1'],
    ['onUserInfoChanged', [{ objectId: 'u1' }]],
    ['onScoreInfoChanged', 600],
    ['onFollowMajorsChanged', { majorCode: 'm1' }],
    ['onFollowMajorsChanged', [{ majorCode: 'm1' }, 'm2']],
    ['onFollowMajorAdded', 'm1'],
    ['onFollowMajorRemoved', 7],
    ['onFollowCollegesChanged', [null]],
    ['onFollowCollegeAdded', []],
    ['onFollowCollegeRemoved', ['c1']],
    ['onConfigChanged', true],
  ])('%s with %j gets an argument error reply and calls nothing', async (method, args) => {
    const cb = installSpies();
    const reply = await fx.host.push(NATIVE_CHANNEL, method, args as never);
    // The argument is checked while the call is being prepared, so the TypeError is thrown before
    // any callback starts and the channel turns it into this reply.
    expect(reply).toMatchObject({ ok: false, error: { code: 'ARGUMENT_ERROR' } });
    for (const name of callbackNames) expect(cb[name]).not.toHaveBeenCalled();
  });

  it('answers an unknown method with success and calls nothing', async () => {
    const cb = installSpies();
    // An unknown name falls to the default case, which yields no call to make; the handler then
    // only logs and returns null, so a host that pushes additional methods gets no error.
    await expect(fx.host.push(NATIVE_CHANNEL, 'onSomethingNew', { a: 1 })).resolves.toEqual({
      ok: true,
      value: null,
    });
    for (const name of callbackNames) expect(cb[name]).not.toHaveBeenCalled();
    expect(fx.lines).toContain('NativeActionChannel 未处理的方法: onSomethingNew');
  });

  it('replaces the earlier callbacks on a second set-up', async () => {
    const first = installSpies();
    const second = installSpies();
    // The channel holds a single handler, so the second set-up takes the place of the first
    // instead of adding to it.
    await fx.host.push(NATIVE_CHANNEL, 'onTokenExpired');
    expect(first.onTokenExpired).not.toHaveBeenCalled();
    expect(second.onTokenExpired).toHaveBeenCalledOnce();
  });

  it('replies before the work a callback starts has finished, and its failure never reaches the host', async () => {
    const cb = spies();
    // Assigned inside the promise executor, which runs only when the callback is called; calling
    // it before the push would fail.
    let finish!: () => void;
    cb.onClearCache.mockImplementation(
      () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('clearing failed'));
        }),
    );
    action.setupListeners(cb as unknown as NativePushCallbacks);
    // The callback's promise is still pending here. If the handler waited for it, this line would
    // hang until the test timed out.
    await expect(fx.host.push(NATIVE_CHANNEL, 'onClearCache')).resolves.toEqual({ ok: true, value: null });
    // The rejection comes after the reply. If runDetached did not absorb it, Vitest would report
    // an unhandled rejection and fail the run.
    finish();
  });
});

describe('NativeActionChannel actions', () => {
  it.each<[string, () => Promise<void>, unknown]>([
    ['showToast', () => action.showToast('已保存'), { message: '已保存', duration: 2000 }],
    [
      'trackEvent',
      () => action.trackEvent('industry_view', { code: 'I01', n: 2 }),
      { eventName: 'industry_view', params: { code: 'I01', n: 2 } },
    ],
    ['notifyIndustryFollowChange', () => action.notifyIndustryFollowChange(), null],
    ['updateUserInfo', () => action.updateUserInfo(), null],
    ['login', () => action.login(), null],
  ])('%s sends %j', async (method, run, args) => {
    // A value other than null shows that the action drops what the host returns.
    fx.host.handle(NATIVE_CHANNEL, method, () => 'ignored value');
    await expect(run()).resolves.toBeUndefined();
    const sent = fx.host.lastArgs(NATIVE_CHANNEL, method);
    expect(sent).toEqual(args);
    // toEqual ignores key order, so the order is compared separately. Rows that send null are
    // skipped, since Object.keys(null) throws.
    if (args !== null) expect(Object.keys(sent as object)).toEqual(Object.keys(args as object));
  });

  // showToast is left out because it passes a host error reply on to its caller; it has its own
  // test below.
  const dropping: [string, () => Promise<void>][] = [
    ['trackEvent', () => action.trackEvent('industry_attention', {})],
    ['notifyIndustryFollowChange', () => action.notifyIndustryFollowChange()],
    ['updateUserInfo', () => action.updateUserInfo()],
    ['login', () => action.login()],
  ];

  it.each(dropping)(
    '%s completes normally on a host error reply and without a handler',
    async (method, run) => {
      // The call without a handler must come first, because the handler registered next stays in
      // place for the second call.
      await expect(run()).resolves.toBeUndefined();
      fx.host.handle(NATIVE_CHANNEL, method, errorReply());
      await expect(run()).resolves.toBeUndefined();
    },
  );

  it('lets the host error reply to showToast reach the caller, but ignores a host without toasts', async () => {
    await expect(action.showToast('x')).resolves.toBeUndefined();
    fx.host.handle(NATIVE_CHANNEL, 'showToast', errorReply('TOAST'));
    // showToast swallows only a missing handler, so the host's own code, here TOAST, comes through
    // unchanged.
    await expect(action.showToast('x')).rejects.toMatchObject({ code: 'TOAST' });
    await expect(action.showToast('x')).rejects.toBeInstanceOf(PlatformError);
  });

  it('refuses event parameters that cannot travel, before sending anything', async () => {
    // trackEvent casts its parameters to CodecValue, so the compiler accepts a Date and the
    // refusal happens at run time. It reaches the caller because only host error replies and
    // missing handlers are dropped.
    await expect(action.trackEvent('x', { when: new Date() })).rejects.toBeInstanceOf(TypeError);
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'trackEvent')).toEqual([]);
  });

  it('prints the event name after a tracked event', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'trackEvent', () => null);
    await action.trackEvent('industry_attention_cancel', {});
    // The exact list shows that the line carries the event name without the parameters, and that
    // nothing else is logged.
    expect(fx.lines).toEqual(['NativeActionChannel.trackEvent: industry_attention_cancel']);
  });
});
