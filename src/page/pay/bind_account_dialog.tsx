import { Input } from 'antd-mobile';
import { useCallback } from 'react';
import { S } from '@/generated/l10n';
import { Img } from '@/utils/img';
import { defineDialog, type DialogProps } from '@/utils/navigator/define_route';
import type { BindFields } from './bind_account_logic';
import { showBindResultDialog } from './bind_result_dialog';
import { useBindAccount } from './use_bind_account';
import s from './bind_account_dialog.module.css';

function BindWithdrawalAccountDialog({ arg: isBinded, close }: DialogProps<boolean, boolean>) {
  const done = useCallback(() => close(true), [close]);
  const m = useBindAccount(isBinded, done);
  return (
    <div className={s.panel} data-testid="bind-account-dialog">
      <button type="button" aria-label="close" className={s.close} onClick={() => close(false)}>
        <img src={Img.assetsDialogClose} alt="" />
      </button>
      <div className={s.scroll}>
        <div className={s.title}>{S.bind_zfb}</div>
        <Field name="account" hint={S.hint_bind_zfb} mode="email" m={m} />
        <Field name="realName" hint={S.hint_input_name} mode="text" m={m} />
        <div className={s.notice}>{S.bind_notice}</div>
        <Field name="notifyPhone" hint={S.phone} mode="tel" m={m} />
        <button type="button" className={s.submit} onClick={m.submit}>
          {S.submit}
        </button>
      </div>
    </div>
  );
}

function Field({
  name,
  hint,
  mode,
  m,
}: {
  name: keyof BindFields;
  hint: string;
  mode: 'email' | 'text' | 'tel';
  m: ReturnType<typeof useBindAccount>;
}) {
  // Plain text type for the account too: an e-mail input would drop the spaces the user typed.
  return (
    <Input
      className={s.field}
      value={m.fields[name]}
      onChange={(v) => m.edit(name, v)}
      placeholder={hint}
      inputMode={mode}
      type={mode === 'tel' ? 'tel' : 'text'}
      aria-label={hint}
    />
  );
}

const show = defineDialog<boolean, boolean>({ kind: 'dialog', barrierDismissible: false }, BindWithdrawalAccountDialog);

/**
 * The Alipay account typed by hand; with `isBinded` the fields start with the current binding.
 * Resolves with true after a binding (the success dialog then opens), false from the close icon,
 * undefined from the back key.
 */
export async function showBindWithdrawalAccountDialog(isBinded: boolean): Promise<boolean | undefined> {
  const bound = await show(isBinded);
  if (bound === true) void showBindResultDialog();
  return bound;
}
