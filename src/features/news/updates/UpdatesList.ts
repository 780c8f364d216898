import { Api, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { UpdatesData } from '../../../data/UpdatesData';
import { mapsOf, uWhole, type Rec } from './updatesModel';

/** The list of updates: filters, pages counted from 1 up to the answer's `pages`. */
export class UpdatesList extends Notifier {
  data: Json | null = null;
  items: Rec[] = [];
  page = 1;
  pages = 1;
  loading = false;
  error: unknown = null;
  open = true;

  constructor(
    public label: string,
    public type: string,
    private readonly api: () => Api = () => Api.i,
  ) {
    super();
  }

  start(): void {
    this.open = true;
    void this.load();
  }

  stop(): void {
    this.open = false;
  }

  async load(more = false): Promise<void> {
    if (this.loading) return;
    if (more && this.page >= this.pages) return;
    this.loading = true;
    this.error = null;
    this.notify();
    const page = more ? this.page + 1 : 1;
    try {
      const answer = await UpdatesData.list(this.label, page, this.type, this.api());
      if (!more) this.items = [];
      this.data = answer;
      this.items = [...this.items, ...mapsOf(answer.items)];
      this.page = Math.max(1, uWhole(answer.page) || 1);
      this.pages = Math.max(1, uWhole(answer.pages) || 1);
    } catch (error) {
      // Cards already shown stay; the error shows only over an empty list.
      this.error = error;
    }
    this.loading = false;
    if (this.open) this.notify();
  }

  /** A chosen filter is kept even while a load runs; only then is no new load started. */
  filter({ label, type }: { label?: string; type?: string }): void {
    if (label !== undefined) this.label = label;
    if (type !== undefined) this.type = type;
    this.notify();
    void this.load();
  }
}
