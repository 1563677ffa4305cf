import { checkmarkDone, documentText } from 'ionicons/icons';
import type { ChatMsg } from './chatMessage';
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

export interface MessageItemProps {
  messages: readonly ChatMsg[];
  index: number;
  unread: number;
  now: Date;
  /** A tap on an attachment's tile; the record is looked up again when the tap happens. */
  onOpenAttachment?: (index: number) => void;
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
export function MessageItem({ messages, index, unread, now, onOpenAttachment }: MessageItemProps) {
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
        <div className="chat-bubble-column">
          <div className={own ? 'chat-bubble chat-bubble-own' : 'chat-bubble chat-bubble-support'}>
            <AttachmentTile message={message} onOpen={() => onOpenAttachment?.(index)} />
            {showText && <div className="chat-text">{text}</div>}
          </div>
          <div className="chat-time-line">
            <span>{timeLineText(message.timeStamp, now)}</span>
            {own && (
              <Icon
                className={message.read === true ? 'chat-read-mark chat-read' : 'chat-read-mark'}
                icon={checkmarkDone}
                aria-label={message.read === true ? 'Read' : 'Not read yet'}
                role="img"
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
