/*
 * Draws the two faces of the sign-in screen inside one shared frame with a picture above and
 * below. Both are purely controlled: the caller owns the values, the mode, the countdown label and
 * every action, and these components only report taps and edits. The form face also passes its
 * sign-in callback to the frame for the Enter key, while the quick face passes none. Which face is
 * shown is decided by the caller.
 */
import { LockOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import loginDown from '../../assets/images/loginDown.png';
import { enterSubmits } from '../../components/enter_submits';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { LoginUpPicture } from '../layout/login_up_picture';

// The two faces of the sign-in screen: the form and the quick (fingerprint) sign-in.

const page: CSSProperties = {
  minHeight: '100%',
  background: Palette.white,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};

/**
 * The 32 px side margins line up with the main button and the link row, which use the same inset.
 */
const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  height: 50,
  borderBottom: `1px solid ${Palette.hairline}`,
  margin: '0 32px',
};

/**
 * A flex item does not shrink below its automatic minimum width by default; minWidth 0 lets the
 * input give way so that the code button still fits in a narrow row.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: FontSize.subtitle,
  background: 'transparent',
  color: colorList['333'],
};

/**
 * The width subtracts the two 32 px side margins, so on a 360 px page the button is 296 px wide
 * and does not overflow. Both faces use this style.
 */
const mainButton: CSSProperties = {
  display: 'block',
  width: 'calc(100% - 64px)',
  margin: '36px 32px 0',
  height: 46,
  border: 'none',
  borderRadius: 23,
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  background: `linear-gradient(90deg, ${Palette.bannerBlue}, #2F80FF)`,
  color: Palette.white,
  fontSize: FontSize.navTitle,
  cursor: 'pointer',
};

function Pictures({
  onTopTap,
  onEnter,
  children,
}: {
  onTopTap: () => void;
  /** The sign-in: Enter in a field (a phone's "go" key) signs in. */
  onEnter?: () => void;
  children: ReactNode;
}) {
  // The Enter props are spread on the outermost element, around all the fields, so no single input
  // needs its own handler. Without onEnter an empty object is spread and nothing is attached.
  return (
    <div style={page} {...(onEnter ? enterSubmits(onEnter) : {})}>
      <LoginUpPicture
        data-testid="login-top-picture"
        onClick={onTopTap}
        style={{ width: '100%', display: 'block' }}
        draggable={false}
      />
      <main className={atom.grow}>{children}</main>
      <img
        src={loginDown}
        alt=""
        style={{ width: '100%', display: 'block', marginTop: 24 }}
        draggable={false}
      />
    </div>
  );
}

export interface LoginLayoutProps {
  /**
   * 1 shows the SMS code row; 0 shows the password row. The switch link names the other mode, so
   * at 1 it reads "密码登录".
   */
  mode: 0 | 1;
  phone: string;
  password: string;
  code: string;
  /**
   * Shown unchanged on the code button, so the caller puts the countdown into it.
   */
  codeLabel: string;
  /**
   * Blocks taps on the code button, greys it and shrinks its text from 14 to 12.
   */
  codeDisabled: boolean;
  onPhone: (v: string) => void;
  onPassword: (v: string) => void;
  onCode: (v: string) => void;
  onGetCode: () => void;
  /**
   * Only reports the tap; the row changes once the caller passes the other mode.
   */
  onToggleMode: () => void;
  onForgot: () => void;
  onLogin: () => void;
  /** A sign-in is running: "登录" takes no taps. */
  busy?: boolean;
  onTopTap: () => void;
}

interface LoginFieldProps {
  icon: ReactNode;
  name: string;
  /** Placeholder and accessible name. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * The browser's autofill token for this field, such as "one-time-code", which lets a phone offer
   * the code from a message.
   */
  autoComplete: string;
  /**
   * Left out for the other fields, where the input falls back to plain text. Setting it also turns
   * on the copy and cut block.
   */
  type?: 'password';
  /**
   * Picks the digit keypad only; it does not filter what is typed.
   */
  inputMode?: 'numeric';
  /** After the input (the code button). */
  children?: ReactNode;
}

/** One underlined row of the sign-in form: its icon, the input and what follows it. */
function LoginField({
  icon,
  name,
  label,
  value,
  onChange,
  autoComplete,
  type,
  inputMode,
  children,
}: LoginFieldProps) {
  // Derived from the type, so a masked field cannot be added without its copy and cut handlers.
  const secret = type === 'password';
  return (
    <div style={fieldRow}>
      {icon}
      <input
        name={name}
        aria-label={label}
        placeholder={label}
        type={type}
        inputMode={inputMode}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        // Paste and select-all only: the password is never copied or cut out of the field.
        onCopy={secret ? (e) => e.preventDefault() : undefined}
        onCut={secret ? (e) => e.preventDefault() : undefined}
        autoComplete={autoComplete}
        style={input}
      />
      {children}
    </div>
  );
}

/** `_loginLayout`: phone, then the code or the password, the mode switch and the forgotten-password link. */
export function LoginLayout(p: LoginLayoutProps) {
  // Both branches of the mode test render a LoginField in the same place without a key, so React
  // keeps the input element and only changes its props when the mode switches. Its text still
  // changes correctly because code and password are separate controlled values. The busy flag is
  // put on the "登录" button alone; the fields, the switch and the forgotten-password link stay
  // usable while a sign-in runs.
  return (
    <Pictures onTopTap={p.onTopTap} onEnter={p.onLogin}>
      <LoginField
        icon={<UserOutline fontSize={20} color={colorList['999']} />}
        name="phone"
        label="手机号"
        value={p.phone}
        onChange={p.onPhone}
        autoComplete="username"
      />
      {p.mode === 1 ? (
        <LoginField
          icon={<MessageOutline fontSize={20} color={colorList['999']} />}
          name="code"
          label="验证码"
          inputMode="numeric"
          value={p.code}
          onChange={p.onCode}
          autoComplete="one-time-code"
        >
          <button
            type="button"
            disabled={p.codeDisabled}
            onClick={p.onGetCode}
            className={atom.bareButton}
            style={{
              color: p.codeDisabled ? colorList['999'] : Palette.kitPrimary,
              fontSize: p.codeDisabled ? 12 : 14,
              padding: '4px 0',
              cursor: p.codeDisabled ? 'default' : 'pointer',
            }}
          >
            {p.codeLabel}
          </button>
        </LoginField>
      ) : (
        <LoginField
          icon={<LockOutline fontSize={20} color={colorList['999']} />}
          name="password"
          label="密码"
          type="password"
          value={p.password}
          onChange={p.onPassword}
          autoComplete="current-password"
        />
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          margin: '14px 32px 0',
          fontSize: FontSize.body,
        }}
      >
        <button type="button" onClick={p.onToggleMode} style={linkButton(Palette.kitPrimary)}>
          {p.mode === 1 ? '密码登录' : '验证码登录'}
        </button>
        <button type="button" onClick={p.onForgot} style={linkButton(colorList['999'])}>
          忘记密码?点击找回
        </button>
      </div>
      <button type="button" onClick={p.onLogin} disabled={p.busy} style={mainButton}>
        登录
      </button>
    </Pictures>
  );
}

/**
 * Strips the native button look so that it reads as a text link, while it keeps a real button's
 * focus and keyboard behaviour. Only the colour differs between the two links.
 */
function linkButton(color: string): CSSProperties {
  return {
    border: 'none',
    background: 'none',
    padding: 0,
    color,
    fontSize: FontSize.body,
    cursor: 'pointer',
  };
}

/** A fingerprint drawn as concentric ridges. */
function FingerprintIcon({ size, color }: { size: number; color: string }) {
  // The paths are drawn on a 48 by 48 grid and scale with size, strokes included: at size 84 the
  // factor is 1.75, so the 2.4 stroke comes out 4.2 px wide. New paths must stay inside that grid
  // or they are cut off.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
    >
      <title>指纹</title>
      <path d="M12 10.5C15.3 8 19.5 6.5 24 6.5S32.7 8 36 10.5" />
      <path d="M8 19C11 13.5 17 10 24 10s13 3.5 16 9" />
      <path d="M13 38c-1.5-3-2.5-6.5-2.5-10.5C10.5 20 16.5 14 24 14s13.5 6 13.5 13.5c0 2-1.6 3.5-3.5 3.5s-3.5-1.6-3.5-3.5" />
      <path d="M30.5 27.5C30.5 24 27.6 21 24 21s-6.5 3-6.5 6.5c0 5.5 2.5 10.5 6.5 14" />
      <path d="M24 27.5c0 5.5 3 10 7.5 12.5" />
      <path d="M37 35.5c-1.5.3-3 .5-4.5.2" />
      <path d="M19 41.5c-2.5-3.8-4-8.5-4-14" />
    </svg>
  );
}

export interface FastLoginLayoutProps {
  /**
   * Printed exactly as passed, so any formatting is up to the caller.
   */
  phone: string;
  onFinger: () => void;
  onSwitchAccount: () => void;
  onTopTap: () => void;
}

/** `_fastLoginLayout`: the signed-in number, the fingerprint and "切换账户". */
export function FastLoginLayout({ phone, onFinger, onSwitchAccount, onTopTap }: FastLoginLayoutProps) {
  // The frame gets no onEnter here because there is no field to submit from; the sign-in starts by
  // pressing the fingerprint button. That button holds only an icon, so its aria-label supplies
  // the name and takes precedence over the title inside the drawing. "切换账户" just calls back, and
  // the caller decides what to show next.
  return (
    <Pictures onTopTap={onTopTap}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
        <div className={font.subtitle.main}>当前已登录: {phone}</div>
        <button
          type="button"
          aria-label="指纹登录"
          onClick={onFinger}
          className={atom.bareButton}
          style={{ margin: '28px 0 8px', padding: 0, cursor: 'pointer' }}
        >
          {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
          <FingerprintIcon size={84} color="#E53935" />
        </button>
        <div className={font.body.second}>点击指纹登录</div>
      </div>
      <button type="button" onClick={onSwitchAccount} style={mainButton}>
        切换账户
      </button>
    </Pictures>
  );
}
