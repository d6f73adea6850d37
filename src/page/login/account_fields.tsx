import s from './account_pages.module.css';

export interface AccountInputProps {
  testId: string;
  /** The keyboard: the phone pad, or digits alone. */
  inputMode: 'tel' | 'numeric';
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}

/** A phone or code field of the account pages. */
export function AccountInput({ testId, inputMode, placeholder, value, onChange }: AccountInputProps) {
  return (
    <input
      className={s.input}
      data-testid={testId}
      type="tel"
      inputMode={inputMode}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** A code field with the button that sends the code, labelled and styled by its countdown. */
export function CodeField({
  field,
  button,
}: {
  field: AccountInputProps;
  button: { testId: string; className: string | undefined; label: string; onTap: () => void };
}) {
  return (
    <>
      <AccountInput {...field} />
      <button type="button" data-testid={button.testId} className={button.className} onClick={button.onTap}>
        {button.label}
      </button>
    </>
  );
}
