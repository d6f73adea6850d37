import { certInfoEntityFromJson, type CertInfoEntity } from '@/entity/user_info_entity';
import { S } from '@/generated/l10n';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { readOne } from '@/utils/http/envelope';
import { logError } from '@/utils/logger';

/** The certification record; undefined when the call fails or its data is no object. */
export async function loadCert(): Promise<CertInfoEntity | undefined> {
  try {
    return readOne((await ApiNet.request(ApiPath.userCertificationInformation)).data, certInfoEntityFromJson);
  } catch (e) {
    logError('certification information failed', e);
    return undefined;
  }
}

/** The real-name rows (ID number, name), or none when neither a record with flag 0 nor the switch allows them. */
export function realNameRows(cert: CertInfoEntity | undefined, antiAddiction: boolean): [string, string][] {
  const allowed = (cert !== undefined && cert.grawUpFlag === 0) || antiAddiction;
  if (!allowed) return [];
  return [
    [S.id_number, cert ? cert.idNumber : S.not_submit],
    [S.full_name, cert ? cert.realName : S.not_submit],
  ];
}
