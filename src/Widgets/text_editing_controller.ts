import { Notifier } from '../platform/framework/rx';

/** The text of one field, owned by the page's controller; the field shows it and writes it back. */
export class TextEditingController extends Notifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  clear(): void {
    this.text = '';
  }
}
