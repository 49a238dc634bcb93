const imageExtensions = ['.png', '.jpg', '.jpeg', '.webp'];

export class ChatAttachment {
  readonly name: string;
  /** A data URL or a server address. */
  readonly data: string;

  constructor(name: string, data: string) {
    this.name = name;
    this.data = data;
  }

  get isImage(): boolean {
    if (this.data.startsWith('data:image')) return true;
    const name = this.name.toLowerCase();
    return imageExtensions.some((extension) => name.endsWith(extension));
  }
}

export class ChatMessage {
  declare readonly id: string;
  /** Local user id; "support" for the care team. */
  declare readonly senderId: string;
  declare readonly text: string;
  declare readonly createdAt: Date;
  readonly attachments: readonly ChatAttachment[];
  readonly delivered: boolean;
  readonly read: boolean;
  readonly failed: boolean;
  /** A try of sending it got no answer: the server may hold it, and is asked before it is sent again. */
  readonly uncertain: boolean;

  constructor(init: ChatMessageInit) {
    Object.assign(this, init);
    this.attachments = init.attachments ?? [];
    this.delivered = init.delivered ?? false;
    this.read = init.read ?? false;
    this.failed = init.failed ?? false;
    this.uncertain = init.uncertain ?? false;
  }
}

/** Files and marks may be left out: none, and all marks off. */
export type ChatMessageInit = Pick<ChatMessage, 'id' | 'senderId' | 'text' | 'createdAt'> &
  Partial<Pick<ChatMessage, 'attachments' | 'delivered' | 'read' | 'failed' | 'uncertain'>>;

export class Chat {
  readonly id: string;
  readonly participants: readonly string[];
  /** Local id of the order; absent for the support chat. */
  readonly orderId?: string;
  readonly isSupport: boolean;

  constructor(init: { id: string; participants: readonly string[]; orderId?: string; isSupport?: boolean }) {
    this.id = init.id;
    this.participants = init.participants;
    this.orderId = init.orderId;
    this.isSupport = init.isSupport ?? false;
  }
}
