/*
 * Builds the account forms from controlled pieces: a page frame, a rounded section, labelled rows,
 * inputs and two ready-made row groups. Nothing here holds state; values arrive as props, edits
 * leave through callbacks, and messages are looked up by row name in an errors record owned by the
 * screen. CredentialPage puts its children into one section and hands the same submit callback to
 * the button and to the scaffold's Enter hook. Validation happens elsewhere, so a row only
 * displays the message it is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { CustomAppBar } from '../layout/custom_app_bar';
import type { VerifyCode } from './use_verify_code';

// The grouped form of the account pages: rows with a right-aligned label before the field and the row's
// message under it once the form was submitted.

export function FormSection({ children }: { children: ReactNode }) {
  // Hiding the overflow clips the rows to the 10 px rounded corners; without it a row's own
  // painting could stick out at the corners.
  return (
    <div className={atom.surface} style={{ margin: '16px 12px', borderRadius: 10, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

export interface FormRowProps {
  label: string;
  /** The field; a plain text when `field` is a node. */
  field: ReactNode;
  /**
   * Tested for truthiness, so undefined, null and an empty string all leave the message line out.
   */
  error?: string | null;
  /** Beside the field (the code button). */
  suffix?: ReactNode;
  /**
   * Drops the hairline under the row; meant for the bottom row of a section, where a line would
   * double the section's edge.
   */
  last?: boolean;
}

/**
 * The fixed basis neither grows nor shrinks, so the fields of all rows start at the same x. The
 * message under a row is indented by 98 px, which is the 86 width plus the 12 padding set here;
 * change these numbers together.
 */
const labelStyle: CSSProperties = {
  width: 86,
  flex: '0 0 86px',
  textAlign: 'right',
  paddingRight: 12,
  fontSize: FontSize.item,
  color: colorList['333'],
};

export function FormRow({ label, field, error, suffix, last }: FormRowProps) {
  // The hairline sits on the outer box, so it is drawn below the message and not between field and
  // message. The alert element exists only while there is a message, which lets screen readers
  // announce it when it appears.
  return (
    <div
      style={{ borderBottom: last ? undefined : `0.5px solid ${Palette.hairline}`, padding: '0 12px 0 0' }}
    >
      <div className={atom.row} style={{ minHeight: 50 }}>
        <span style={labelStyle}>{label}</span>
        <div className={atom.growInRow}>{field}</div>
        {suffix}
      </div>
      {error ? (
        <div role="alert" className={font.footnote.danger} style={{ padding: '0 0 8px 98px' }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

export interface FormInputProps {
  name: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /**
   * 'number' only asks for the numeric keypad. The input stays a text input, so leading zeros
   * survive, maxLength keeps working, and letters from another keyboard still reach onChange.
   */
  kind?: 'text' | 'number' | 'password';
  maxLength?: number;
}

const inputStyle: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: FontSize.item,
  padding: '14px 0',
  color: colorList['333'],
};

export function FormInput({ name, value, onChange, placeholder, kind = 'text', maxLength }: FormInputProps) {
  // One flag drives the masking, the autofill hint and the copy and cut handlers, so the three
  // cannot drift apart.
  const secret = kind === 'password';
  // The row's visible label is a plain span that is not tied to the input, so the placeholder
  // doubles as the accessible name; an empty placeholder would leave the field unnamed.
  return (
    <input
      name={name}
      aria-label={placeholder}
      value={value}
      placeholder={placeholder}
      type={secret ? 'password' : 'text'}
      inputMode={kind === 'number' ? 'numeric' : undefined}
      maxLength={maxLength}
      autoComplete={secret ? 'new-password' : 'off'}
      onChange={(e) => onChange(e.target.value)}
      // Hidden text can be pasted but never copied or cut out.
      onCopy={secret ? (e) => e.preventDefault() : undefined}
      onCut={secret ? (e) => e.preventDefault() : undefined}
      style={inputStyle}
    />
  );
}

export interface CodeButtonProps {
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** "获取验证码", or the countdown in a smaller font while disabled. */
export function CodeButton({ label, disabled, onPress }: CodeButtonProps) {
  // A disabled native button fires no click, so onPress cannot run during the countdown. The label
  // is shown as given; the caller supplies the countdown text.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      style={{
        flex: '0 0 auto',
        border: 'none',
        borderRadius: 4,
        padding: '6px 10px',
        fontSize: disabled ? 12 : 14,
        color: disabled ? colorList['999'] : Palette.white,
        background: disabled ? Palette.hairline : Palette.kitPrimary,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The blue full-width button under a form; disabled while its submit runs. */
export function SubmitButton({ text, onPress, busy }: { text: string; onPress: () => void; busy?: boolean }) {
  // Leaving busy out keeps the button enabled, since an undefined disabled attribute is not set.
  return (
    <div style={{ padding: '20px 16px' }}>
      <button
        type="button"
        disabled={busy}
        onClick={onPress}
        className={font.navTitle.inverse}
        style={{
          width: '100%',
          height: 46,
          border: 'none',
          borderRadius: 23,
          background: Palette.kitPrimary,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** An account page: its bar, the grouped form and "提交" under it. */
export function CredentialPage({
  title,
  onSubmit,
  busy,
  children,
}: {
  title: string;
  onSubmit: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      header={<CustomAppBar title={title} />}
      background={colorList['app-body']}
      onEnter={onSubmit}
    >
      <FormSection>{children}</FormSection>
      <SubmitButton text="提交" onPress={onSubmit} busy={busy} />
    </PageScaffold>
  );
}

export interface PhoneCodeRowsProps {
  phoneLabel: string;
  phone: string;
  onPhone: (value: string) => void;
  code: string;
  onCode: (value: string) => void;
  /**
   * Read under the keys phone and code; a missing key gives undefined, which shows no message.
   */
  errors: Record<string, string>;
  verify: VerifyCode;
  /** The code row ends the form. */
  last?: boolean;
}

/** A mobile number and the SMS code sent to it, with the code button. */
export function PhoneCodeRows({
  phoneLabel,
  phone,
  onPhone,
  code,
  onCode,
  errors,
  verify,
  last,
}: PhoneCodeRowsProps) {
  // The button is enabled only while countdown is null, so a countdown of 0 still disables it. The
  // request takes the phone as typed at the moment of the tap, and its promise is dropped, so
  // nothing here waits for the result. The inputs stop at 11 and 4 characters, but shorter values
  // pass through and are left to the row rules.
  return (
    <>
      <FormRow
        label={phoneLabel}
        error={errors.phone}
        field={
          <FormInput
            name="phone"
            value={phone}
            onChange={onPhone}
            placeholder="请输入手机号"
            kind="number"
            maxLength={11}
          />
        }
      />
      <FormRow
        label="验证码"
        error={errors.code}
        last={last}
        field={
          <FormInput
            name="code"
            value={code}
            onChange={onCode}
            placeholder="请输入验证码"
            kind="number"
            maxLength={4}
          />
        }
        suffix={
          <CodeButton
            label={verify.label}
            disabled={verify.countdown !== null}
            onPress={() => void verify.request(phone, '请先输入手机号')}
          />
        }
      />
    </>
  );
}

export interface NewPasswordRowsProps {
  newPwd: string;
  onNewPwd: (value: string) => void;
  confirm: string;
  onConfirm: (value: string) => void;
  /**
   * Read under the keys newPwd and confirm. The second input is named confirmPwd, yet its message
   * comes from confirm, so a rule stored under the input's name would never show.
   */
  errors: Record<string, string>;
}

/** The new password and its repetition; they end the form. */
export function NewPasswordRows({ newPwd, onNewPwd, confirm, onConfirm, errors }: NewPasswordRowsProps) {
  // Neither input sets a maxLength, and the two values are not compared here; length and equality
  // are up to the screen's rules. The second row is fixed as the last one, so this group belongs
  // at the bottom of a section.
  return (
    <>
      <FormRow
        label="新密码"
        error={errors.newPwd}
        field={
          <FormInput
            name="newPwd"
            value={newPwd}
            onChange={onNewPwd}
            placeholder="请输入新密码"
            kind="password"
          />
        }
      />
      <FormRow
        label="确认新密码"
        error={errors.confirm}
        last
        field={
          <FormInput
            name="confirmPwd"
            value={confirm}
            onChange={onConfirm}
            placeholder="请再次输入新密码"
            kind="password"
          />
        }
      />
    </>
  );
}
