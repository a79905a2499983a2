import { readFirstRecord, type JsonMap } from '@/shared/utils/json_read';

/**
 * The record of a write's reply, for the id it may name: a reply of another shape names none
 * (the write itself succeeded), so it reads as no record instead of failing.
 */
export function writeReplyRecord(data: unknown): JsonMap | null {
  try {
    return readFirstRecord(data);
  } catch {
    return null;
  }
}
