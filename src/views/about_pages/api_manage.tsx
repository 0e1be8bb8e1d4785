/*
 * Renders the label of the current backend and a button for each of three others to pick from. A
 * tap first rewrites the base addresses and clears the in-memory sign-in values, then leaves for
 * the login page. The label is computed from the base address at render time and no state is kept
 * here, so a switch by itself does not redraw it.
 */
import { PageScaffold } from '../../components/page_scaffold';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { type EnvironmentType, environmentLabel, switchEnvironment } from './environment';

/**
 * The numbers must agree with environmentAddress, where 1 and 2 are tested and 0 falls through to
 * the test address. They also serve as React keys, so they have to stay distinct.
 */
const BUTTONS: { type: EnvironmentType; text: string }[] = [
  { type: 0, text: '测试环境' },
  { type: 1, text: '生产环境' },
  { type: 2, text: '预发布环境' },
];

/** "API环境切换": switches the backend for this run and sends the user to sign in again. */
export function ApiManage() {
  const nav = useNavigator();

  const _switchApi = (type: EnvironmentType) => {
    // Must run before the navigation, so the login page opens with the new addresses in place and
    // the old token gone.
    switchEnvironment(type);
    void nav.pushNamedAndRemoveUntil('/login', () => false);
  };

  return (
    <PageScaffold header={<CustomAppBar title="API环境切换" />} background={colorList['app-body']}>
      <div
        style={{
          height: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
          marginTop: 40,
        }}
      >
        <div style={{ fontSize: FontSize.subtitle }}>当前环境:{environmentLabel()}</div>
        {BUTTONS.map((b) => (
          <button key={b.type} type="button" onClick={() => _switchApi(b.type)} style={blueButton}>
            {b.text}
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}

export const blueButton = {
  width: 180,
  height: 50,
  border: 'none',
  borderRadius: 25,
  background: 'linear-gradient(90deg, #1E88E5, #42A5F5)',
  color: Palette.white,
  fontSize: FontSize.subtitle,
  cursor: 'pointer',
} as const;
