/*
 * Runs the real-name form from input filtering to the final answer. A submit validates the fields,
 * sends them, shows success, and then closes with true for an adult; a minor first gets a notice
 * and then closes with false. Validation and request failures leave the dialog open for another
 * try.
 */
import { useCallback, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { customCall } from '@/page/shared/customer_service';
import { delay } from '@/utils/clock';
import { showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { checkIS18, checkSubmit, filterIdInput, filterNameInput, submitCertification } from './certification_logic';
import { showNormalAlert } from '@/page/shared/normal_alert';

/**
 * Functions rather than strings, so each text is looked up when it is shown.
 */
const failText = {
  notTicked: () => S.msg_agree_explain,
  badId: () => S.check_input_idcard,
  noName: () => S.hint_input_name2,
} as const;

/** Fields and the submit of the real-name dialog; `close` ends the dialog with its result. */
export function useCertification(close: (adult: boolean) => void) {
  const [idNumber, setIdNumber] = useState('');
  const [name, setName] = useState('');
  const [ticked, setTicked] = useState(false);
  // A ref blocks a second tap at once, whereas state would change only with the next render.
  const submitting = useRef(false);

  const submit = useCallback(async () => {
    if (submitting.current) return;
    const check = checkSubmit(ticked, idNumber, name);
    if (!check.ok) {
      showHudInfo(failText[check.reason]());
      return;
    }
    submitting.current = true;
    try {
      showHud();
      try {
        await submitCertification(check.idNumber, check.realName);
      } catch (e) {
        showHudError(e);
        return;
      }
      showHudSuccess(S.msg_submit_success);
      // The guard stays set during this pause and the notice below, so the form cannot be sent
      // twice.
      await delay(1.5);
      if (checkIS18(check.idNumber)) {
        close(true);
        return;
      }
      const answer = await showNormalAlert(S.ok4, S.tips, {
        message: S.tips_under_age,
        cancel: S.kf_ask2,
        barrierDismissible: false,
      });
      // Only an explicit false opens customer service, and the dialog closes with false whatever
      // the answer.
      if (answer === false) void customCall();
      close(false);
    } finally {
      // Runs on each exit after the guard was set, including the failed request, which would
      // otherwise block further submits.
      submitting.current = false;
    }
  }, [close, idNumber, name, ticked]);

  return {
    idNumber,
    name,
    ticked,
    onIdChange: (t: string) => setIdNumber(filterIdInput(t)),
    /** While an input method composes, the raw text stays; it is filtered when composing ends. */
    onNameChange: (t: string, composing: boolean) => setName(composing ? t : filterNameInput(t)),
    toggleTick: () => setTicked((v) => !v),
    submit,
  };
}
