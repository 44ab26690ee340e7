import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { getLinks } from '../../../../../platform/links';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import type { OneSignalService } from '../../../../../../services/one_signal_service';
import type { ShareFormValues } from '../modals/share_modal';

/** What is shared: a development by its slug, or one of its units. */
export interface SharedPlace {
  slug: string;
  unityId?: number;
}

/**
 * Sends a share of a development or unit: the form's values, then the unit,
 * the slug and the device's push id (the device is opted in first when the
 * broker wants notifications). Answers the service's link (absent when it
 * sent none as text), or undefined when the share was refused or got no answer.
 */
export async function requestShare(
  service: EnterprisesService,
  oneSignal: OneSignalService,
  values: ShareFormValues,
  { slug, unityId }: SharedPlace,
): Promise<{ link?: string } | undefined> {
  const body: Record<string, unknown> = { ...values };
  if (unityId !== undefined) body.unityId = unityId;
  body.slug = slug;
  if (values.receive_notification === true) oneSignal.optIn();
  body.onesignalId = oneSignal.getDeviceID();
  try {
    const reply = ReplyEnvelope.of((await service.createShare(body)).data);
    if (!reply.ok) return undefined;
    return { link: typeof reply.data === 'string' ? reply.data : undefined };
  } catch {
    return undefined;
  }
}

/** Hands the share text to the share sheet; resolves once it closes, or could not open. */
export async function openShareSheet(text: string): Promise<void> {
  try {
    await getLinks().shareText(text);
  } catch {
    // A share sheet that cannot open ends the share as a closed one does.
  }
}
