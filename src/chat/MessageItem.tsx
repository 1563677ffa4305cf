import { alertCircle, checkmarkDone, documentText, timeOutline } from 'ionicons/icons';
import type { ChatMsg } from './chatMessage';
import type { Delivery } from './chatThread';
import {
  bubbleContent,
  dayHeaderText,
  dividerDue,
  headerDue,
  isOwnMessage,
  senderName,
  timeLineText,
  unreadDividerText,
  webAddress,
} from './messageItems';
import { Icon } from '#/ui/Icon';

export const DEFAULT_AVATAR = 'images/profilepic_female.png';
export const LOCATION_PICTURE = 'images/location_map.png';
export const MESSAGE_REFUSED_TEXT = 'This message was not sent.';

export interface MessageItemProps {
  messages: readonly ChatMsg[];
  index: number;
  unread: number;
  now: Date;
  /** A tap on an attachment's tile; the record is looked up again when the tap happens. */
  onOpenAttachment?: (index: number) => void;
  /** Where the passenger's own message stands when the database has not confirmed it. */
  delivery?: Delivery | undefined;
  /** "Try Again" on a refused message. */
  onResend?: () => void;
}

/** The mark after an own message's time: waiting, read or not yet read. */
function OwnMark({ read, delivery }: { read: boolean; delivery: Delivery | undefined }) {
  if (delivery === 'pending')
    return (
      <Icon
        className="chat-read-mark chat-pending-mark"
        icon={timeOutline}
        aria-label="Waiting to send"
        role="img"
      />
    );
  if (delivery === 'refused')
    return (
      <Icon
        className="chat-read-mark chat-refused-mark"
        icon={alertCircle}
        aria-label="Not sent"
        role="img"
      />
    );
  return (
    <Icon
      className={read ? 'chat-read-mark chat-read' : 'chat-read-mark'}
      icon={checkmarkDone}
      aria-label={read ? 'Read' : 'Not read yet'}
      role="img"
    />
  );
}

/** The tile of a photo, a document or a location; plain texts have none. */
function AttachmentTile({ message, onOpen }: { message: ChatMsg; onOpen?: () => void }) {
  const content = bubbleContent(message.docType);
  if (content === 'text') return null;
  const picture = content === 'photos' ? webAddress(message.docLink) : null;
  const label = { photos: 'Open photo', doc: 'Open document', location: 'Open location' }[content];
  return (
    <button type="button" className="chat-tile" aria-label={label} onClick={onOpen}>
      {content === 'photos' && picture !== null && <img src={picture} alt="" />}
      {content === 'doc' && <Icon className="chat-tile-doc" icon={documentText} />}
      {content === 'location' && <img src={LOCATION_PICTURE} alt="" />}
    </button>
  );
}

/** One row of the message list: the unread divider and the day header where due, then the bubble. */
export function MessageItem({
  messages,
  index,
  unread,
  now,
  onOpenAttachment,
  delivery,
  onResend,
}: MessageItemProps) {
  const message = messages[index];
  if (!message) return null;
  const own = isOwnMessage(message);
  const content = bubbleContent(message.docType);
  const text = message.text ?? '';
  // A photo without a caption shows the picture alone; documents and locations keep the line.
  const showText = content !== 'photos' || text !== '';
  const header = headerDue(messages, index) ? dayHeaderText(message.timeStamp, now) : null;
  const avatar = webAddress(message.profilePic) ?? DEFAULT_AVATAR;
  return (
    <div className="chat-item" data-key={message.key}>
      {dividerDue(index, messages.length, unread) && (
        <div className="chat-unread-divider" data-unread-divider>
          {unreadDividerText(unread)}
        </div>
      )}
      {header !== null && <div className="chat-day-header">{header}</div>}
      <div className={own ? 'chat-row chat-row-own' : 'chat-row chat-row-support'}>
        {!own && (
          <div className="chat-avatar-column">
            <img className="chat-avatar" src={avatar} alt="" />
            <span className="chat-sender">{senderName(message.sender)}</span>
          </div>
        )}
        <div className="chat-bubble-column" data-delivery={delivery}>
          <div
            className={
              own
                ? `chat-bubble chat-bubble-own${delivery ? ` chat-bubble-${delivery}` : ''}`
                : 'chat-bubble chat-bubble-support'
            }
          >
            <AttachmentTile message={message} onOpen={() => onOpenAttachment?.(index)} />
            {showText && <div className="chat-text">{text}</div>}
          </div>
          <div className="chat-time-line">
            <span>{timeLineText(message.timeStamp, now)}</span>
            {own && <OwnMark read={message.read === true} delivery={delivery} />}
          </div>
          {own && delivery === 'refused' && (
            <div className="chat-refused" role="alert">
              <span>{MESSAGE_REFUSED_TEXT}</span>
              <button type="button" className="chat-refused-retry" onClick={onResend}>
                Try Again
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
