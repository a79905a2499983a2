// The reader of the object store's temporary upload grant.
import { readFirstRecord } from '@/shared/utils/json_read';
import { TencentOssConfig } from './tencent_oss_config';

/** The grant: the first record of a list, or the record itself; read defensively, never trusted. */
export function readCosGrant(data: unknown): TencentOssConfig {
  const grant = readFirstRecord(data);
  if (!grant) throw new Error('COS 配置数据格式异常');
  return TencentOssConfig.fromJson(grant);
}
