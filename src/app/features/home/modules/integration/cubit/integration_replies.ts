import { DecodeError } from '../../../../../model/decode';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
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

/** Whether the service accepted a save: "status" true; a refusal or no answer is not. */
export async function acceptedSave(send: () => Promise<DioResponse>): Promise<boolean> {
  try {
    return ReplyEnvelope.of((await send()).data).ok;
  } catch {
    return false;
  }
}
