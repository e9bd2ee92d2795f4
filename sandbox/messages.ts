import type { MailItem, SandboxState } from './model';

// What the sandbox sends to persons (verification e-mails, SMS codes, order confirmations). Each
// goes into the mailbox the test routes read, and to wherever the run delivers messages: `npm
// start` prints them, as development mail servers do, so a demo can follow their links and codes.

export function sendMessage(state: SandboxState, message: MailItem): void {
  state.mailbox.push(message);
  state.deliver?.(message);
}

/** One console line of a message: its recipient, its subject, and the link (on `origin`) or code. */
export function messageLine(message: MailItem, origin: string): string {
  const carried = message.link ? new URL(message.link, origin).toString() : (message.token ?? '');
  return `[message] to ${message.to}: ${message.subject}${carried ? `: ${carried}` : ''}`;
}
