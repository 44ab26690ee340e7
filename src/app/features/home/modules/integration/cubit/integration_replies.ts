import { DecodeError } from '../../../../../model/decode';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import type { DioResponse } from '../../../../../../services/dio_types';

/**
 * The envelope of a load the service carried out; a refused load throws like
 * an undecodable one, so that no tab takes a refusal for an empty list.
 */
export function loadedReply(response: DioResponse): ReplyEnvelope {
  const reply = ReplyEnvelope.of(response.data);
  if (!reply.ok) throw new DecodeError('status', 'the service refused the load');
  return reply;
}

/**
 * Why the service did not take a save, as the broker reads it; undefined
 * when it did ("status" true).
 */
export async function saveFailure(send: () => Promise<DioResponse>): Promise<string | undefined> {
  try {
    return ReplyEnvelope.of((await send()).data).ok ? undefined : TRY_AGAIN;
  } catch (error) {
    return failureText(error);
  }
}
