import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { SaleTableModel } from '../../../../../model/sale_table_model';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';

/** Where a development's sale table stands on a page that shows it. */
export type SaleTableStatus = 'loading' | 'loaded' | 'failed';

/**
 * The development's sale table, by the sales-mirror request. An answer that
 * says the service has none ("status" not true) is an empty table; no answer,
 * a refused request (an error status, after the client's retries) or an
 * answer that cannot be read rejects, so the page can say so and offer a retry.
 */
export async function fetchSaleTable(
  service: EnterprisesService,
  slug: string,
): Promise<SaleTableModel[]> {
  const response = await service.getSaleTable(slug);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The sale table was refused with status ${response.status}`);
  }
  const reply = ReplyEnvelope.of(response.data);
  if (!reply.isObject) throw new Error('The sale table came in no envelope');
  if (!reply.ok) return [];
  return reply.dataList(SaleTableModel.fromJson);
}
