// What the simulated platform "sent" outside the app (mails, SMS codes), readable by tests.
export interface InboxItem {
  kind: string;
  to: string;
  at: number;
  payload: Record<string, string>;
}

export class Inbox {
  private items: InboxItem[] = [];

  add(item: InboxItem): void {
    this.items.push(item);
  }

  list(to?: string, kind?: string): InboxItem[] {
    return this.items.filter(
      (i) => (to === undefined || i.to === to) && (kind === undefined || i.kind === kind),
    );
  }

  clear(): void {
    this.items = [];
  }
}
