/*
 * Loads the feedback options on mount and keeps the form's entries and its submission. Submitting
 * checks the entries, sends them behind the HUD, and closes the page once the success notice
 * completes. Two refs guard this: one blocks repeated submissions, the other stops late answers
 * from acting after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FeedbackOptEntity } from '@/entity/msg_entity';
import { S } from '@/generated/l10n';
import { dismissHud, showHud, showHudError, showHudInfo, showHudSuccess } from '@/utils/hud_store';
import { feedbackProblem, loadFeedbackOpts, submitFeedback } from './feedback_logic';

/** The feedback form; one submission at a time, and none after a successful one (the page is closing). */
export function useFeedbackPage(close: () => void) {
  const [opts, setOpts] = useState<FeedbackOptEntity[]>([]);
  const [type, setType] = useState<FeedbackOptEntity | undefined>(undefined);
  const [content, setContent] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // A ref rather than state, so a second tap sees it at once without waiting for a render.
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    showHud();
    loadFeedbackOpts()
      .then((list) => {
        if (!alive.current) return;
        setOpts(list);
        dismissHud();
      })
      .catch((e: unknown) => {
        if (alive.current) showHudError(e);
      });
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = useCallback(() => {
    if (busy.current) return;
    const input = { type, content, name, phone };
    const problem = feedbackProblem(input);
    if (problem !== undefined) {
      showHudInfo(problem);
      return;
    }
    // Set after the check, so a rejected form can be corrected and sent again.
    busy.current = true;
    showHud();
    submitFeedback(input)
      .then(() => showHudSuccess(S.msg_success_submit, { complete: () => alive.current && close() }))
      .catch((e: unknown) => {
        // Released on failure alone, which allows a retry; after a success the flag stays set
        // while the notice runs.
        busy.current = false;
        showHudError(e);
      });
  }, [type, content, name, phone, close]);

  return { opts, type, setType, content, setContent, name, setName, phone, setPhone, submit };
}
