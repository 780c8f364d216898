import type { Json } from '../../../core/Api';
import { tavInt } from '../kit/tavInt';
import { tavOn } from '../kit/tavOn';
import { tavParseNumber, tavText } from '../kit/tavNumbers';
import { tavPlain } from '../kit/tavPlain';
import type { PostAs } from '../post_as/PostAs';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number's text as the form shows it: 1500.0 gives "1500"; not a number gives the fallback. */
export function _num(value: unknown, fallback: string): string {
  const n = tavParseNumber(tavText(value));
  if (n === null) return fallback;
  return Number.isInteger(n) ? n.toFixed(0) : String(n);
}

/** What the member types, and the choices beside it. */
export interface SellEntries {
  name: string;
  price: string;
  qty: string;
  loc: string;
  url: string;
  desc: string;
  cat: string | null;
  status: 'new' | 'old';
  digital: boolean;
}

/** The record's product part; empty when creating. */
export const sellProduct = (record: Json | null): Json =>
  record && isMap(record.product) ? { ...record.product } : {};

/** The form's first values: the record's when editing, else a blank new product. */
export function sellStart(record: Json | null): SellEntries {
  const pr = sellProduct(record);
  if (record === null) {
    return {
      name: '',
      price: '',
      qty: '1',
      loc: '',
      url: '',
      desc: '',
      cat: null,
      status: 'new',
      digital: false,
    };
  }
  const category = pr.category_id;
  return {
    name: tavText(pr.name),
    price: _num(pr.price, ''),
    qty: _num(pr.quantity, '1'),
    loc: tavText(pr.location),
    url: tavText(pr.product_download_url),
    desc:
      record.text_plain === undefined || record.text_plain === null
        ? tavPlain(tavText(record.text))
        : tavText(record.text_plain),
    cat: category === undefined || category === null ? null : tavText(category),
    status: tavText(pr.status) === 'old' ? 'old' : 'new',
    digital: tavOn(pr.is_digital),
  };
}

/** The category choices: two spaces a level deep before each name, in the order given. */
export function categoryOptions(categories: readonly Json[]): [string, string][] {
  return categories.map((k) => [
    tavText(k.category_id),
    '  '.repeat(Math.max(tavInt(k.iteration), 0)) + tavText(k.category_name),
  ]);
}

/** The form's categories: its list's maps, nothing for anything else. */
export const formCategories = (answer: Json): Json[] =>
  Array.isArray(answer.categories) ? answer.categories.filter(isMap) : [];

/** A product needs a name, a price (0 is one) and a category. */
export const sellComplete = (e: SellEntries): boolean =>
  e.name.trim() !== '' && e.price.trim() !== '' && e.cat !== null;

/** The new product's part of the create request, in the order the service reads it. */
export function sellProductMap(e: SellEntries): Json {
  return {
    name: e.name.trim(),
    price: e.price.trim(),
    quantity: e.qty.trim(),
    category: e.cat,
    status: e.status,
    location: e.loc.trim(),
    is_digital: e.digital ? '1' : '0',
    product_url: e.digital ? e.url.trim() : '',
    product_file: '',
  };
}

/** Who publishes a new product: the chosen option's fields. */
export const sellIdentity = (postAs: PostAs, key: string): Json => postAs.fieldsFor(key);

/** The edit request: one flat map; the digital keys only for a digital product. */
export function sellEditMap(e: SellEntries): Json {
  const body: Json = {
    name: e.name.trim(),
    price: e.price.trim(),
    quantity: e.qty.trim(),
    category: e.cat,
    status: e.status,
    location: e.loc.trim(),
  };
  if (e.digital) {
    body.is_digital = true;
    body.product_url = e.url.trim();
  }
  body.message = e.desc.trim();
  return body;
}
