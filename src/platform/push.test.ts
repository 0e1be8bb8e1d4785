/*
 * Covers the two halves of the push adapter: turning an event text into a route, and starting the
 * service with or without consent. Events are fed straight to the parser or the shell's receiver,
 * and the navigator is a stub that records what would be opened. The start-up tests give each run
 * its own `WebPush` and read the outcome from its state snapshot, so the shared `Push` instance
 * collects no receivers from them. Stored consent lives in localStorage, which is emptied before
 * each start-up test.
 */
import type { NavigatorApi } from '../router/router_manager';
import { RouterManager } from '../router/router_manager';
import { SharedUtil } from '../utils/shared_util';
import {
  _onEvent,
  initPlatformState,
  initPushState,
  PushPlatformError,
  pushEventTarget,
  REGISTRATION_FAILED,
  WebPush,
} from './push';

/**
 * `pushData` is passed on unchanged: given a text, it ends up as JSON inside JSON and has to be
 * parsed twice; given an object, it must be refused.
 */
const opened = (pushData: unknown) =>
  JSON.stringify({ action: 'opened', notice: { title: 't', extras: { pushData } } });

describe('push events', () => {
  // The long id lies beyond 2^53, where a plain number would lose digits, so it has to arrive as a
  // bigint. The failing rows each stop at a different check and must give null rather than throw.
  it.each([
    [
      'a tapped notice',
      opened('{"routeAddress":"/approval-info","businessId":12}'),
      { route: '/approval-info', args: { id: 12 } },
    ],
    ['a text id', opened('{"routeAddress":"/x","businessId":"a1"}'), { route: '/x', args: { id: 'a1' } }],
    [
      'a long id',
      opened('{"routeAddress":"/x","businessId":12345678901234567890}'),
      { route: '/x', args: { id: 12345678901234567890n } },
    ],
    [
      'an arrived notice',
      JSON.stringify({
        action: 'notice',
        notice: { extras: { pushData: '{"routeAddress":"/x","businessId":1}' } },
      }),
      null,
    ],
    ['invalid JSON', '{nope', null],
    ['an event that is no object', '"text"', null],
    ['no notice', JSON.stringify({ action: 'opened' }), null],
    ['no pushData', JSON.stringify({ action: 'opened', notice: { extras: {} } }), null],
    ['pushData not JSON', opened('not json'), null],
    ['pushData not an object', opened('[1,2]'), null],
    ['pushData an object, not a text', opened({ routeAddress: '/x', businessId: 1 }), null],
    ['no businessId', opened('{"routeAddress":"/x"}'), null],
    ['no routeAddress', opened('{"businessId":1}'), null],
  ])('%s', (_, event, expected) => {
    expect(pushEventTarget(event)).toEqual(expected);
  });

  it('opens the route of a tapped notice on the global navigator', () => {
    const pushNamedUnchecked = vi.fn(async () => undefined);
    RouterManager.attach({
      pushNamed: vi.fn(),
      pushNamedUnchecked,
      pushNamedAndRemoveUntil: vi.fn(),
      pop: vi.fn(),
      canPop: () => true,
    } as NavigatorApi);
    _onEvent(opened('{"routeAddress":"/approval-info","businessId":12}'));
    // A malformed event must neither throw nor navigate, which is why the call count below stays
    // at 1.
    _onEvent('{broken');
    expect(pushNamedUnchecked).toHaveBeenCalledTimes(1);
    expect(pushNamedUnchecked).toHaveBeenCalledWith('/approval-info', { id: 12 });
    // The navigator is shared state; detaching the stub keeps it from receiving routes in later
    // tests.
    RouterManager.attach(null);
  });
});

describe('starting the push service', () => {
  beforeEach(() => {
    localStorage.clear();
    SharedUtil.open(localStorage);
  });

  // `consent: false` differs from the initial null: it shows that the refusal was reported to the
  // service before start-up returned without adding receivers.
  it('reports no consent and registers nothing before the privacy intro was accepted', async () => {
    const push = new WebPush();
    await initPushState('android', push);
    expect(push.state()).toMatchObject({ consent: false, eventReceivers: 0, errorReceivers: 0 });
  });

  it('starts with consent and the shell receivers once showPermission is stored', async () => {
    await SharedUtil.instance.saveBoolean2('showPermission');
    const push = new WebPush();
    await initPushState('android', push);
    expect(push.state()).toMatchObject({ consent: true, eventReceivers: 1, errorReceivers: 1 });
  });

  // Nothing is stored at this point, so consent can only come from the iOS branch, which does not
  // look at `showPermission`.
  it('starts with consent on the iOS road whatever is stored', async () => {
    const push = new WebPush();
    await initPushState('ios', push);
    expect(push.state()).toMatchObject({ consent: true, eventReceivers: 1 });
  });

  it('follows the platform setting when the shell names no road', async () => {
    vi.stubEnv('VITE_PLATFORM', 'ios');
    const push = new WebPush();
    // An explicit undefined triggers the default parameter, which is evaluated at the call, so the
    // stubbed setting must already be in place.
    await initPushState(undefined, push);
    vi.unstubAllEnvs();
    expect(push.state()).toMatchObject({ consent: true, eventReceivers: 1 });
  });

  it('logs the registration id, and names a platform failure', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const push = new WebPush();
    vi.spyOn(push, 'getRegistrationId').mockResolvedValue({ res: 'R1' });
    await expect(initPlatformState(push)).resolves.toBe('R1');
    expect(log).toHaveBeenCalledWith('------>#### registrationId: R1');
    // Version and id are requested in separate try blocks: the version failure is swallowed, the
    // id is still asked for, and its own failure produces the returned text. An error of another
    // class would be rethrown.
    vi.spyOn(push, 'getVersion').mockRejectedValue(new PushPlatformError('no service'));
    vi.spyOn(push, 'getRegistrationId').mockRejectedValue(new PushPlatformError('no service'));
    await expect(initPlatformState(push)).resolves.toBe(REGISTRATION_FAILED);
    log.mockRestore();
  });

  it('keeps alias and consent as the app sets them', async () => {
    const push = new WebPush();
    await push.setAlias('42');
    expect(push.state().alias).toBe('42');
    await push.deleteAlias();
    expect(push.state().alias).toBeNull();
  });
});
