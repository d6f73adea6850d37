/*
 * Collects feedback in one form: a type picked from chips, a text, and a name and phone number.
 * `useFeedbackPage` holds the values, the setters and the submit action, and the view passes each
 * field its value and setter. The fields are therefore controlled, and what the user types shows
 * once the hook's state has changed.
 */
import { S } from '@/generated/l10n';
import { definePage, type PageProps } from '@/utils/navigator/define_route';
import { cx } from '@/utils/widget/class_names';
import { MyTextField, type MyTextFieldProps } from '@/utils/widget/my_text_field';
import { TitledPage } from '@/page/shared/titled_page';
import { WideButton } from '@/page/shared/wide_button';
import frame from '@/page/shared/page_frame.module.css';
import s from './mine_pages.module.css';
import { useFeedbackPage } from './use_feedback_page';

function FeedbackView({ close }: PageProps<void, void>) {
  // The hook gets its own way to close the page, separate from the back button.
  const m = useFeedbackPage(() => close());
  // A chip is lit by comparing names, so options with equal names light up together; the index in
  // the key keeps such chips apart for React. The phone field's limit of 11 matches the eleven
  // digits that `feedbackProblem` asks for.
  return (
    <TitledPage classes={frame} testId="feedback-page" title={S.title_feedback_page} onBack={() => close()}>
      <div className={s.body}>
        <div className={s.section}>
          <div className={s.heading}>{S.feedback}</div>
          <div className={s.chips}>
            {m.opts.map((o, i) => (
              <button
                type="button"
                key={`${o.optName}-${i}`}
                className={cx(s.chip, m.type?.optName === o.optName && s.chipOn)}
                onClick={() => m.setType(o)}
                data-testid="feedback-type"
              >
                {o.optName}
              </button>
            ))}
          </div>
        </div>
        <div className={s.section}>
          <div className={s.heading}>{S.feedback_content}</div>
          <MyTextField
            value={m.content}
            onChange={m.setContent}
            hint={S.hint_feedback_content}
            maxLines={6}
            minLines={6}
            maxLength={255}
          />
        </div>
        <div className={s.section}>
          <div className={s.heading}>{S.your_contact}</div>
          <ContactRow label={S.your_name} value={m.name} onChange={m.setName} hint={S.hint_your_name} maxLength={10} />
          <ContactRow
            label={S.contact}
            value={m.phone}
            onChange={m.setPhone}
            hint={S.hint_contact}
            maxLength={11}
            keyboardType="phone"
          />
        </div>
        <WideButton label={S.submit} onClick={m.submit} className={s.submit} testId="feedback-submit" />
      </div>
    </TitledPage>
  );
}

/** A labelled one-line field of the contact section. */
function ContactRow({ label, ...field }: { label: string } & MyTextFieldProps) {
  // The label is taken out and the remaining props go to the text field. They are spread after
  // `className`, so a class passed in replaces `grow`.
  return (
    <div className={s.contactRow}>
      <span className={s.label}>{label}</span>
      <MyTextField className={s.grow} {...field} />
    </div>
  );
}

export const FeedbackPage = definePage<void, void>(() => undefined, FeedbackView);
