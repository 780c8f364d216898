import { Api, type Json } from '../core/Api';
import { Session } from '../core/Session';
import { TavOnce } from '../core/tavOnce';
import { tavSeg } from '../core/tavSigned';
import { tavShownAll } from '../core/tavShown';
import { tavIsMap as isMap, tavJsonText as text } from '../core/tavJson';

const TICKETS = '/support/tickets';
const ADDRESSES = '/me/addresses';

const DEVICE = { device_type: 'A', device_name: 'Tavelo app' } as const;

/** The member's account settings and the small account services around them. */
export class SettingsApi {
  /**
   * A view of `api` that sends without the member's token and without the sign-out hook. `Api`
   * reads both from the instance it is called on, so only requests made through the view go out
   * as a guest: everything else in flight keeps the member's token.
   */
  private static _asGuest(api: Api): Api {
    const guest = Object.create(api) as Api;
    guest.token = null;
    guest.onUnauthorized = null;
    return guest;
  }

  /** Saves a section, then waits for the fresh member record; the service's message. */
  static async save(section: string, body: Json, api: Api = Api.i): Promise<string> {
    const answer = await api.post(`/me/settings/${tavSeg(section)}`, body);
    try {
      await Session.i.refreshMe();
    } catch {
      // The change is saved; the record catches up at the next refresh.
    }
    return text(answer.message);
  }

  static clearSearchLog(api: Api = Api.i): Promise<string> {
    return SettingsApi.save('clear_search_log', {}, api);
  }

  static async postPrivacyDefault(api: Api = Api.i): Promise<string> {
    const value = Api.map(await api.get('/posts/publisher')).privacy_default;
    return value === undefined || value === null ? 'public' : text(value);
  }

  static async countries(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/app/countries')));
  }

  static deleteAccount(password: string, api: Api = Api.i): Promise<Json> {
    return api.post('/user/delete', { password });
  }

  static askVerification(body: Json, api: Api = Api.i): Promise<Json> {
    return api.post('/me/verification', body);
  }

  /** Signed-in devices. */
  static async sessions(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/me/sessions')));
  }

  static endSession(sessionId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/me/sessions/${tavSeg(sessionId)}`);
  }

  static endOtherSessions(api: Api = Api.i): Promise<Json> {
    return api.delete('/me/sessions');
  }

  static async twoFactor(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/me/two_factor')));
  }

  static async blocked(offset: number, api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/user/blocked', { offset })));
  }

  static unblock(userId: string, api: Api = Api.i): Promise<Json> {
    return api.post('/user/connect', { do: 'unblock', id: userId });
  }

  static async reports(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/me/reports')));
  }

  /** Signs in a second account for the switcher; the signed-in member stays signed in. */
  static async signInOther(login: string, password: string, api: Api = Api.i): Promise<Json> {
    const guest = SettingsApi._asGuest(api);
    return Api.map(
      await guest.post('/auth/signin', { username_email: login, password, ...DEVICE }),
    );
  }

  static async twoFactorOther(userId: string, code: string, api: Api = Api.i): Promise<Json> {
    const guest = SettingsApi._asGuest(api);
    return Api.map(
      await guest.post('/auth/two_factor_authentication', {
        two_factor_key: code,
        user_id: userId,
        ...DEVICE,
      }),
    );
  }

  /** Where new addresses are written. */
  static readonly addressesPath = ADDRESSES;

  static async addresses(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get(ADDRESSES)));
  }

  /** Edits an address by adding the new one, then deleting the old one. */
  static async saveAddress(address: Json, oldId: string | null, api: Api = Api.i): Promise<void> {
    await TavOnce.post('address', ADDRESSES, address, api);
    if (oldId !== null) await api.delete(`/me/addresses/${tavSeg(oldId)}`);
  }

  /** Adds an address; the new address's id, which the service answers beside the list. */
  static async addAddress(address: Json, api: Api = Api.i): Promise<string> {
    return text((await TavOnce.post('address', ADDRESSES, address, api)).address_id);
  }

  static deleteAddress(addressId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/me/addresses/${tavSeg(addressId)}`);
  }

  static async invitations(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/me/invitations')));
  }

  /** The new invitation's code; one per tap, however often its answer goes missing. */
  static async newInvitation(api: Api = Api.i): Promise<string> {
    return text(Api.map(await TavOnce.post('invitation', '/me/invitations', {}, api)).code);
  }

  /**
   * Sends a code by e-mail or SMS. With a `key`, a send tried again under it is answered from the
   * service's record of the first, so one invitation never goes out twice.
   */
  static sendInvitation(
    code: string,
    email: string | null,
    phone: string | null,
    key: string | null = null,
    api: Api = Api.i,
  ): Promise<Json> {
    const path = '/me/invitations/send';
    const body: Json = { send_method: email !== null ? 'email' : 'sms' };
    if (email !== null) body.email = email;
    if (phone !== null) body.phone = phone;
    body.code = code;
    if (key === null) return api.post(path, body);
    return api.raw('POST', path, body, {}, key).finally(() => api.invalidate(path, body));
  }

  static async homeSections(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/me/home_sections')));
  }

  static async setHomeSection(key: string, show: boolean, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.post('/me/home_sections', { key, show }));
  }

  /** The sections back at their defaults. */
  static async resetHomeSections(api: Api = Api.i): Promise<Json> {
    return Api.map(await api.delete('/me/home_sections'));
  }

  static async shortcuts(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/me/shortcuts', { manage: 1 })));
  }

  static setShortcut(type: string, id: string, state: unknown, api: Api = Api.i): Promise<Json> {
    return api.post('/me/shortcuts', { type, id, state });
  }

  static async points(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/points')));
  }

  static async merits(api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/me/merits')));
  }

  static async affiliates(offset = 0, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get('/me/affiliates', { offset })));
  }

  static async tickets(api: Api = Api.i): Promise<Json[]> {
    const answer = await api.get('/support/tickets', { offset: 0 });
    const data = answer.data;
    if (isMap(data) && Array.isArray(data.tickets)) return data.tickets.filter(isMap);
    return Api.list(answer);
  }

  /** One ticket with its replies. */
  static async ticket(ticketId: string, api: Api = Api.i): Promise<Json> {
    return tavShownAll(Api.map(await api.get(`/support/tickets/${tavSeg(ticketId)}`)));
  }

  /** Where new tickets are written. */
  static readonly ticketsPath = TICKETS;

  /** The new ticket's id. */
  static async newTicket(subject: string, body: string, api: Api = Api.i): Promise<string> {
    const answer = await TavOnce.post('ticket', TICKETS, { subject, text: body }, api);
    return text(Api.map(answer).ticket_id);
  }

  static replyTicket(ticketId: string, body: string, api: Api = Api.i): Promise<Json> {
    const path = `/support/tickets/${tavSeg(ticketId)}/reply`;
    return TavOnce.post('ticket-reply', path, { text: body }, api);
  }

  static async announcements(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/announcements')));
  }

  static hideAnnouncement(announcementId: string, api: Api = Api.i): Promise<Json> {
    return api.delete(`/announcements/${tavSeg(announcementId)}`);
  }

  static async staticPages(api: Api = Api.i): Promise<Json[]> {
    return tavShownAll(Api.list(await api.get('/app/static_pages')));
  }

  static async staticPage(urlKey: string, api: Api = Api.i): Promise<Json> {
    return Api.map(await api.get(`/app/static_pages/${tavSeg(urlKey)}`));
  }

  static contact(
    name: string,
    email: string,
    subject: string,
    message: string,
    api: Api = Api.i,
  ): Promise<Json> {
    return TavOnce.post('contact', '/app/contact_us', { name, email, subject, message }, api);
  }
}
