/*
 * Drives the auth notifier against a fake host whose handlers the tests set on the native channel,
 * then reads the resulting state back through a fresh container. One group runs init, which asks
 * for the token and then the profile, and lets pushes arrive while an answer is still out. Another
 * calls the update methods directly, the way host pushes would, and the last one checks masking
 * and equality on the state object without a container.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { UserInfoModel } from '@/native/model';
import { errorReply, installFakeHost } from '@/native/testing';
import { AuthState } from './AuthState';
import { authProvider } from './authProvider';
import { settle } from '@/testing/async';

const fx = installFakeHost();

function setUp() {
  const container = new ProviderContainer();
  // `state` is a function because each change stores a new immutable AuthState; a value taken once
  // would go stale.
  return { container, auth: container.readNotifier(authProvider), state: () => container.read(authProvider) };
}

/** A host answer that waits until the test releases it. */
function held<T>(value: T) {
  // The promise executor runs synchronously, so `release` is assigned before `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { fn: async () => (await gate, value), release };
}

const user = { objectId: 'user-0001-abcdef', provinceCode: '44', gender: 1 };

describe('Auth.init', () => {
  it('starts empty', () => {
    const { state } = setUp();
    // Identity, not equality: `build` hands out the one shared empty instance.
    expect(state()).toBe(AuthState.empty);
    expect(state().isAuthenticated).toBe(false);
  });

  it('keeps the token and the profile the host gives', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-0123456789');
    fx.host.handle(NATIVE_CHANNEL, 'getUserInfo', () => user);
    const { auth, state } = setUp();
    await auth.init();
    expect(state().token).toBe('tok-0123456789');
    expect(state().userInfo).toEqual(UserInfoModel.fromJson(user));
    expect(state().isAuthenticated).toBe(true);
  });

  it.each([
    ['no token', () => null],
    ['an empty token', () => ''],
    ['an error reply', errorReply()],
  ])('with %s is signed out and never asks for the profile', async (_what, answer) => {
    // An error reply must end like a missing token: init resolves instead of rejecting, and
    // returns before the profile query.
    fx.host.handle(NATIVE_CHANNEL, 'getToken', answer);
    const { auth, state } = setUp();
    await auth.init();
    expect(state()).toEqual(AuthState.empty);
    expect(fx.host.callsTo(NATIVE_CHANNEL, 'getUserInfo')).toEqual([]);
  });

  it('with a token but no profile is signed in without a profile', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-0123456789');
    const { auth, state } = setUp();
    // No profile handler is set here, yet init resolves; the token was stored before the profile
    // was asked for.
    await auth.init();
    expect(state()).toMatchObject({ token: 'tok-0123456789', userInfo: null, isAuthenticated: true });
  });

  it('keeps the token and ignores a profile that does not read', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-0123456789');
    // Without an `objectId` the map does not read, so init returns early and leaves the stored
    // token alone.
    fx.host.handle(NATIVE_CHANNEL, 'getUserInfo', () => ({ provinceCode: '44' }));
    const { auth, state } = setUp();
    await auth.init();
    expect(state()).toMatchObject({ token: 'tok-0123456789', userInfo: null });
  });

  it('fails on a token reply of the wrong kind', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 42);
    // Nothing in init catches this, so the caller sees the TypeError, unlike the error reply
    // above, which counts as no token.
    await expect(setUp().auth.init()).rejects.toBeInstanceOf(TypeError);
  });

  it('lets the token answer overwrite a token push that came while it was out', async () => {
    const answer = held('tok-from-query-000');
    fx.host.handle(NATIVE_CHANNEL, 'getToken', answer.fn);
    const { auth, state } = setUp();
    // Not awaited on purpose: init runs up to its wait for the token, so the push below lands
    // while the query is out.
    const init = auth.init();
    auth.updateToken('tok-from-push-0000');
    expect(state().token).toBe('tok-from-push-0000');
    answer.release();
    await init;
    expect(state().token).toBe('tok-from-query-000');
  });

  it('lets the profile answer overwrite a profile push that came while it was out', async () => {
    const answer = held(user);
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-0123456789');
    fx.host.handle(NATIVE_CHANNEL, 'getUserInfo', answer.fn);
    const { auth, state } = setUp();
    const init = auth.init();
    // Lets the token answer through first, so that init is waiting for the profile when the push
    // arrives. Without this step the push would land during the token query and test a different
    // moment.
    await settle(1);
    auth.updateUserInfo({ objectId: 'pushed-user-99999' });
    expect(state().userInfo?.objectId).toBe('pushed-user-99999');
    answer.release();
    await init;
    expect(state().userInfo?.objectId).toBe(user.objectId);
  });

  it('drops a late answer once its container is gone', async () => {
    const answer = held('tok-late-0000000');
    fx.host.handle(NATIVE_CHANNEL, 'getToken', answer.fn);
    const { auth, container } = setUp();
    const init = auth.init();
    // The order matters: disposing before the release makes `ref.mounted` false when init resumes,
    // so it returns without touching the state.
    container.dispose();
    answer.release();
    await expect(init).resolves.toBeUndefined();
  });

  it('never prints the token or the whole user id', async () => {
    fx.host.handle(NATIVE_CHANNEL, 'getToken', () => 'tok-0123456789');
    fx.host.handle(NATIVE_CHANNEL, 'getUserInfo', () => user);
    await setUp().auth.init();
    const text = fx.lines.join('\n');
    expect(text).not.toContain('tok-0123456789');
    expect(text).not.toContain(user.objectId);
    // Masking keeps the first four characters: `user-0001-abcdef` is logged as `user***`.
    expect(fx.lines).toContain('AuthProvider: 已登录, userId=user***');
  });
});

describe('Auth updates', () => {
  it('an empty token push signs out completely', () => {
    const { auth, state } = setUp();
    auth.updateToken('tok-1');
    auth.updateUserInfo(user);
    // An empty token stores the empty state itself instead of copying '' over the old token, which
    // is why the profile goes too.
    auth.updateToken('');
    expect(state()).toEqual(AuthState.empty);
  });

  it('a new token keeps the profile', () => {
    const { auth, state } = setUp();
    // The profile arrives before any token; `copyWith` then changes the token alone and carries
    // the profile over.
    auth.updateUserInfo(user);
    auth.updateToken('tok-2');
    expect(state()).toMatchObject({ token: 'tok-2', userInfo: { objectId: user.objectId } });
  });

  it('a profile while signed out is kept, but does not sign in', () => {
    const { auth, state } = setUp();
    auth.updateUserInfo(user);
    expect(state().userInfo?.objectId).toBe(user.objectId);
    expect(state().isAuthenticated).toBe(false);
  });

  // The second row lacks `objectId` and the third has a number there; both fail to read and are
  // treated like null.
  it.each([[null], [{ gender: 1 }], [{ objectId: 7 }]])('a profile push %j changes nothing', (map) => {
    const { auth, container } = setUp();
    auth.updateToken('tok-3');
    const before = container.read(authProvider);
    auth.updateUserInfo(map);
    // Comparing by identity shows that no state was stored at all; even an equal copy would fail
    // here.
    expect(container.read(authProvider)).toBe(before);
  });

  it('token expiry empties the state', () => {
    const { auth, state } = setUp();
    auth.updateToken('tok-4');
    auth.updateUserInfo(user);
    auth.onTokenExpired();
    expect(state()).toBe(AuthState.empty);
  });
});

describe('AuthState', () => {
  it('prints the token masked', () => {
    const s = new AuthState('eyJhbGciOiJIUzI1NiJ9.payload.sig', null);
    expect(String(s)).toBe('AuthState(token: eyJh***, userInfo: null)');
  });

  it('compares both fields by value', () => {
    const a = new AuthState('t-1', UserInfoModel.fromJson(user));
    // Built from a copy of the source, so the match below rests on field values and not on a
    // shared reference.
    const b = new AuthState('t-1', UserInfoModel.fromJson({ ...user }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Null counts as a given value in `copyWith`; undefined alone keeps the old field, so this
    // really clears the profile.
    expect(a.equals(b.copyWith({ userInfo: null }))).toBe(false);
    expect(a.equals(b.copyWith({ token: 't-2' }))).toBe(false);
  });
});
