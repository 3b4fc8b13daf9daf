/** The fake phone's local notifications: posted ones are kept, and a test clicks one with its payload. */
import type { EventData, LocalNotifications } from '../contract';

export class FakeNotifications {
  readonly posted: { text: string; payload: EventData; title?: string }[] = [];
  private onClick: ((payload: EventData) => void) | null = null;

  click(payload: EventData): void {
    this.onClick?.(payload);
  }

  service(): LocalNotifications {
    return {
      post: (text, payload, options) => this.posted.push({ text, payload, title: options?.title }),
      onClick: (cb) => {
        this.onClick = cb;
      },
    };
  }
}
