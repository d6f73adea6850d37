import { feedbackOptEntityFromJson, type FeedbackOptEntity } from '@/entity/msg_entity';
import { S } from '@/generated/l10n';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { readList } from '@/utils/http/envelope';
import { isJsonObject } from '@/generated/json/base/json_coerce';

const noData = '数据为空';

/** The feedback types under "optList" of the answer; none when that list is missing. */
export async function loadFeedbackOpts(): Promise<FeedbackOptEntity[]> {
  const data: unknown = (await ApiNet.request(ApiPath.feedbackOpt)).data;
  if (data === undefined || data === null) throw new MyException(noData);
  return isJsonObject(data) ? readList(data.optList, feedbackOptEntityFromJson) : [];
}

export interface FeedbackInput {
  type: FeedbackOptEntity | undefined;
  content: string;
  name: string;
  phone: string;
}

/** The first failing check's message, in the page's order; undefined when the feedback may go. */
export function feedbackProblem(f: FeedbackInput): string | undefined {
  if (f.type === undefined) return S.msg_feedback_type;
  if (f.content.trim().length < 10) return S.msg_check_feedback_content;
  if (f.name.trim() === '') return S.hint_your_name;
  if (!/^[1]\d{10}$/.test(f.phone.trim())) return S.msg_check_input_phone;
  return undefined;
}

/** Sends the trimmed texts; call only after `feedbackProblem` found none. */
export async function submitFeedback(f: FeedbackInput): Promise<void> {
  await ApiNet.request(ApiPath.feedbackSubmit, {
    content: f.content.trim(),
    feedbackTypeName: f.type?.optName ?? '',
    name: f.name.trim(),
    phone: f.phone.trim(),
  });
}
