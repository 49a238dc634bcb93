const imageExtensions = ['.png', '.jpg', '.jpeg', '.webp'];

export class ChatAttachment {
  name: string;
  /** A data URL or a server address. */
  data: string;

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
  declare id: string;
  /** Local user id; "support" for the care team. */
  declare senderId: string;
  declare text: string;
  declare createdAt: Date;
  attachments: ChatAttachment[];
  delivered: boolean;
  read: boolean;
  failed: boolean;
  /** A try of sending it got no answer: the server may hold it, and is asked before it is sent again. */
  uncertain: boolean;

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
  id: string;
  participants: string[];
  /** Local id of the order; absent for the support chat. */
  orderId?: string;
  isSupport: boolean;

  constructor(init: { id: string; participants: string[]; orderId?: string; isSupport?: boolean }) {
    this.id = init.id;
    this.participants = init.participants;
    this.orderId = init.orderId;
    this.isSupport = init.isSupport ?? false;
  }
}
