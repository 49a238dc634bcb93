/** A notice raised by the store and shown by the banner. */
export class AppNotification {
  title: string;
  body: string;

  constructor(title: string, body: string) {
    this.title = title;
    this.body = body;
  }
}
