// @vitest-environment node
import type { SignInValues } from '../../store/sign_in_values';

/**
 * The order matters: the registry is reset and the variables are stubbed before the imports, so
 * the modules are evaluated afresh against the stubbed values. All three imports follow the same
 * reset and share one set of module instances, so the Settings a test reads is the one
 * switchEnvironment writes to. The import at the top is type-only and therefore loads nothing
 * early.
 */
async function load(env: Record<string, string>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  const environment = await import('./environment');
  const settings = await import('../../config/settings');
  const values = (await import('../../store/sign_in_values')).SignInValues as typeof SignInValues;
  return { ...environment, Settings: settings.Settings, SignInValues: values };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('environment page', () => {
  const envs = {
    VITE_ENV_TEST_URL: 'https://test.example/api',
    VITE_ENV_PRODUCTION_URL: 'https://prod.example/api/',
    VITE_ENV_PRE_RELEASE_URL: 'https://pre.example/api/',
    VITE_ENV_FILE_URL: 'https://oss.example/',
  };

  it('switches the main and file addresses and drops the sign-in values from memory', async () => {
    const m = await load(envs);
    m.SignInValues.token = 't';
    m.SignInValues.appKey = 'k';
    m.SignInValues.tentId = '1';
    m.switchEnvironment(2);
    expect(m.Settings.mainBaseUrl).toBe('https://pre.example/api/');
    expect(m.Settings.fileBaseUrl).toBe('https://oss.example/');
    expect(m.SignInValues).toMatchObject({ token: null, appKey: null, tentId: null });
    expect(m.environmentLabel()).toBe('预发布');
    m.switchEnvironment(0);
    expect(m.Settings.mainBaseUrl).toBe('https://test.example/api/');
    expect(m.environmentLabel()).toBe('测试');
  });

  it('labels an unknown address as test', async () => {
    const m = await load(envs);
    expect(m.environmentLabel('https://elsewhere.example/')).toBe('测试');
    expect(m.environmentLabel('https://prod.example/api/')).toBe('生产');
  });

  it('accepts only the configured access code, and nothing when none is configured', async () => {
    const closed = await load({});
    expect(closed.accessCodeAccepted('')).toBe(false);
    expect(closed.accessCodeAccepted('anything')).toBe(false);
    // A second load gives `open` its own module copies, while `closed` keeps the ones evaluated
    // without a code.
    const open = await load({ VITE_ENV_ACCESS_CODE: 's3cret' });
    expect(open.accessCodeAccepted('s3cret')).toBe(true);
    // The comparison is exact, so a trailing space is not trimmed away.
    expect(open.accessCodeAccepted('s3cret ')).toBe(false);
  });
});
