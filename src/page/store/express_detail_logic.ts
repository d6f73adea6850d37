// The parcel trace without its view.
import { expressDetailsEntityFromJson, type ExpressDetailsEntity } from '@/entity/store_order_entity';
import { readRecordList } from '@/page/shared/record_list';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';

export interface ExpressArg {
  expressOrderId: string;
  expressCompany: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function readExpressArg(arg: unknown): ExpressArg {
  if (typeof arg !== 'object' || arg === null) return { expressOrderId: '', expressCompany: '' };
  const m = new Map(Object.entries(arg));
  return { expressOrderId: textOf(m.get('expressOrderId')), expressCompany: textOf(m.get('expressCompany')) };
}

/** The steps of `data`: a list of objects or the text of one; any other form gives none. */
export function traceSteps(data: unknown): ExpressDetailsEntity[] {
  return readRecordList(data, expressDetailsEntityFromJson);
}

export async function loadTrace(wayBillCode: string): Promise<ExpressDetailsEntity[]> {
  const answer = await ApiNet.request(ApiPath.orderGetJdLdopReceiveTraceGet, { wayBillCode });
  return traceSteps(answer.data);
}

export interface TraceRow {
  title: string | undefined;
  time: string;
  remark: string;
  line: boolean;
}

/** A title of "" or "null" leaves the title column out; the last step has no timeline line. */
export function traceRows(steps: readonly ExpressDetailsEntity[]): TraceRow[] {
  return steps.map((s, i) => ({
    title: s.opeTitle === undefined || s.opeTitle === '' || s.opeTitle === 'null' ? undefined : s.opeTitle,
    time: s.opeTime ?? '',
    remark: s.opeRemark ?? '',
    line: i < steps.length - 1,
  }));
}
