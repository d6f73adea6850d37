import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { cx } from './class_names';
import s from './my_text_field.module.css';

type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export interface MyTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  /** Characters at most; none or 0 is no limit. */
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  className?: string;
  /** A size or colour the caller picks at run time. */
  style?: CSSProperties;
  onFocus?: () => void;
  onBlur?: () => void;
}

const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Cuts a typed or pasted text to the limit; no limit for none or 0. */
export function limitText(text: string, maxLength: number | undefined): string {
  if (!maxLength) return text;
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/** The app's preset text field: no border, 5 dp above and below, 14 sp text with a grey hint. */
export function MyTextField(props: MyTextFieldProps) {
  const {
    value,
    onChange,
    hint,
    enabled = true,
    maxLength,
    maxLines = 1,
    minLines = 1,
    className,
    style,
    onFocus,
    onBlur,
  } = props;
  const keyboard = props.keyboardType ?? (maxLines <= 1 ? 'text' : 'multiline');
  const change = (v: string): void => onChange(limitText(v, maxLength));
  // The kit's field reads its text size and colour from its variables.
  const css: (CSSProperties & Record<`--${string}`, string | number | undefined>) | undefined = style && {
    ...(style.fontSize !== undefined && { '--font-size': style.fontSize }),
    ...(style.color !== undefined && { '--color': style.color }),
    ...style,
  };
  const classes = cx(s.field, className);
  if (keyboard === 'multiline' || maxLines > 1) {
    return (
      <TextArea
        value={value}
        onChange={change}
        placeholder={hint}
        disabled={!enabled}
        rows={minLines}
        autoSize={{ minRows: minLines, maxRows: maxLines }}
        className={classes}
        style={css}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    );
  }
  return (
    <Input
      value={value}
      onChange={change}
      placeholder={hint}
      disabled={!enabled}
      inputMode={inputMode[keyboard]}
      type={keyboard === 'email' ? 'email' : keyboard === 'url' ? 'url' : keyboard === 'phone' ? 'tel' : 'text'}
      className={classes}
      style={css}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
