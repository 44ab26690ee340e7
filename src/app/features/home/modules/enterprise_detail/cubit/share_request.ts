import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { getLinks } from '../../../../../platform/links';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import type { OneSignalService } from '../../../../../../services/one_signal_service';
import type { ShareFormValues } from '../modals/share_modal';

/** What is shared: a development by its slug, or one of its units. */
export interface SharedPlace {
  slug: string;
  unityId?: number;
}

/** A share the service made, with its link; or why there is none, as the broker reads it. */
export type ShareOutcome = { link: string } | { failure: string };

/**
 * Sends a share of a development or unit: the form's values, then the unit,
 * the slug and the device's push id (the device is opted in first when the
 * broker wants notifications). A share is made only when the service answers
 * with its link: a refusal, an answer without a link and no answer at all
 * are failures.
 */
export async function requestShare(
  service: EnterprisesService,
  oneSignal: OneSignalService,
  values: ShareFormValues,
  { slug, unityId }: SharedPlace,
): Promise<ShareOutcome> {
  const body: Record<string, unknown> = { ...values };
  if (unityId !== undefined) body.unityId = unityId;
  body.slug = slug;
  if (values.receive_notification === true) oneSignal.optIn();
  body.onesignalId = oneSignal.getDeviceID();
  try {
    const reply = ReplyEnvelope.of((await service.createShare(body)).data);
    const link = reply.data;
    if (!reply.ok || typeof link !== 'string' || link.trim() === '') return { failure: TRY_AGAIN };
    return { link };
  } catch (error) {
    return { failure: failureText(error) };
  }
}

/**
 * Hands the share text to the share sheet; answers once it closes whether the
 * text was handed on (the broker closing the sheet counts as handed on).
 */
export async function openShareSheet(text: string): Promise<boolean> {
  try {
    await getLinks().shareText(text);
    return true;
  } catch {
    return false;
  }
}
