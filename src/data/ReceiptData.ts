import { Api, type Json } from '../core/Api';
import { tavShownAll } from '../core/tavShown';
import { TavPayment } from '../core/tavSigned';

/** Receipts of payments made outside the app: where to pay, the payment ID, and what was sent. */
export class ReceiptData {
  /** The company's payment methods, a note, and the member's receipts so far. */
  static async load(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/wallet/receipts')));
  }

  /**
   * Sends a receipt: a money write, so the sheet keeps one `payment` across its retries. The
   * answer is whole, for its message.
   */
  static send(body: Json, payment: TavPayment = new TavPayment(), api: Api = Api.i): Promise<Json> {
    return payment.post('/wallet/receipts', body, api);
  }

  /** A payment ID for the transfer's remarks ("ref"), and where to reach support ("support"). */
  static async fundRef(price: number, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post('/wallet/fundreq', { do: 'create', price }));
  }
}
