import { IonContent } from '@ionic/react';
import { add, arrowBack, call, mailOutline, send as sendIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useClosePage } from '#/app/navigator';
import { dialSupport, mailSupport } from '#/app/supportContact';
import {
  easeInOut,
  SCROLL_AFTER_CHANGE_MS,
  SCROLL_AFTER_TAP_MS,
  SCROLL_DURATION_MS,
  scrollTarget,
} from './chatScroll';
import { attachmentView } from './attachmentViews';
import { showInModal } from './AttachmentViewer';
import { showLocation } from './LocationSheets';
import { MessageItem } from './MessageItem';
import { type CapturedImage, type RunningUpload, useAttachments } from './useAttachments';
import { uploadFraction, uploadStatusText } from './uploadDoc';
import { useChatThread } from './useChatThread';
import { usePageShown } from '#/ui/AfterFirstFrame';
import { Icon } from '#/ui/Icon';
import './ChatSupportPage1.css';

const LOGO = 'images/logo_Velotra.png';

/**
 * Scroll requests of the message list. Each glides to where the list should rest at the time it
 * runs, replacing a glide still under way; requests made after the page has gone do nothing.
 */
function useListScroll() {
  const list = useRef<HTMLDivElement>(null);
  const glide = useRef(0);

  const glideNow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const divider = element.querySelector<HTMLElement>('[data-unread-divider]');
    const to = scrollTarget(divider ? divider.offsetTop : null, element.scrollHeight, element.clientHeight);
    const from = element.scrollTop;
    const started = performance.now();
    const id = ++glide.current;
    const step = (time: number) => {
      if (id !== glide.current || !list.current) return;
      const t = (time - started) / SCROLL_DURATION_MS;
      element.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, []);

  /** After the next frame (the new content is laid out) and a short wait. */
  const afterChange = useCallback(() => {
    requestAnimationFrame(() => {
      if (list.current) window.setTimeout(glideNow, SCROLL_AFTER_CHANGE_MS);
    });
  }, [glideNow]);

  const afterTap = useCallback(() => {
    window.setTimeout(() => {
      if (list.current) afterChange();
    }, SCROLL_AFTER_TAP_MS - SCROLL_AFTER_CHANGE_MS);
  }, [afterChange]);

  return { list, afterChange, afterTap };
}

/** An upload on its way, at the end of the thread: what it is, how far it has got, and Cancel. */
function UploadItem({ upload }: { upload: RunningUpload }) {
  const fraction = uploadFraction(upload.progress);
  return (
    <div className="chat-item" data-testid="chat-upload">
      <div className="chat-row chat-row-own">
        <div className="chat-bubble-column">
          <div className="chat-bubble chat-bubble-own chat-bubble-pending chat-upload">
            <div className="chat-upload-label">{upload.label}</div>
            <div className="chat-upload-status">{uploadStatusText(upload.progress)}</div>
            <progress
              className="chat-upload-bar"
              aria-label={`Uploading ${upload.label}`}
              max={1}
              {...(fraction === null ? {} : { value: fraction })}
            />
          </div>
          <button type="button" className="chat-upload-cancel" onClick={upload.cancel}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}

/** The camera's photo over the whole screen, with its caption and send. */
function PhotoPreview({
  photo,
  caption,
  onCaption,
  onBack,
  onSend,
}: {
  photo: CapturedImage;
  caption: string;
  onCaption: (text: string) => void;
  onBack: () => void;
  onSend: () => void;
}) {
  return (
    <div className="chat-preview" data-testid="photo-preview">
      <img className="chat-preview-photo" src={photo.url} alt="Photo to send" />
      <button type="button" className="chat-preview-back" aria-label="Back" onClick={onBack}>
        <Icon icon={arrowBack} />
      </button>
      <div className="chat-preview-panel">
        <img className="chat-preview-thumb" src={photo.url} alt="" />
        <input
          className="chat-field"
          placeholder="Add a Caption3.."
          aria-label="Caption"
          value={caption}
          autoCapitalize="sentences"
          autoCorrect="off"
          onChange={(event) => onCaption(event.target.value)}
        />
        <button type="button" className="chat-send chat-send-active" aria-label="Send photo" onClick={onSend}>
          <Icon icon={sendIcon} />
        </button>
      </div>
    </div>
  );
}

/** The passenger's support chat: the thread with the support desk, and a field to write in it. */
export function ChatSupportPage1({ unreadMessageCount }: { unreadMessageCount?: number }) {
  const closePage = useClosePage();
  const { list, afterChange, afterTap } = useListScroll();
  const { state, send, resend } = useChatThread(unreadMessageCount, afterChange);
  const attachments = useAttachments(send);
  const [cameraCaption, setCameraCaption] = useState('');
  const messagesNow = useRef(state.messages);
  useEffect(() => {
    messagesNow.current = state.messages;
  });

  // The record is looked up again when the tap happens: the list may have moved meanwhile.
  const openAttachment = (index: number) => {
    const message = messagesNow.current[index];
    if (!message) return;
    const view = attachmentView(message);
    if (view.kind === 'picture' || view.kind === 'document') showInModal(view.kind, view.address);
    else if (view.kind === 'location') showLocation(view.docLink);
  };

  const sendPhoto = async () => {
    const caption = cameraCaption;
    setCameraCaption('');
    const stored = await attachments.sendCaptured(caption);
    // A failed upload gives its caption back, unless a new one has been typed since.
    if (stored === false && caption !== '') setCameraCaption((now) => (now === '' ? caption : now));
  };
  const [message, setMessageState] = useState('');
  // The field's text as of now, for a write that finishes after more typing.
  const messageNow = useRef('');
  const setMessage = (text: string) => {
    messageNow.current = text;
    setMessageState(text);
  };
  const [now, setNow] = useState(() => new Date());

  // The thread is listed from the frame after the page first shows: a long thread drawn in the
  // opening's own frame would hold back the page and its Back button.
  const pageShown = usePageShown();
  const listed = pageShown && !state.loading;
  // The thread's first messages may arrive before the list is on screen; once it is, it goes
  // down to them one time.
  const initialScrollDone = useRef(false);
  const hasMessages = listed && state.messages.length > 0;
  useEffect(() => {
    if (!hasMessages || initialScrollDone.current) return;
    initialScrollDone.current = true;
    afterChange();
  }, [hasMessages, afterChange]);

  // "Today" and "Yesterday" move on at midnight while the page is open.
  useEffect(() => {
    const timer = window.setInterval(() => setNow(new Date()), 60_000);
    return () => window.clearInterval(timer);
  }, []);

  // The message is listed at once, waiting for the database (which offline waits for the
  // connection), so the field is free for the next one straight away; a second tap finds it empty.
  const sendText = () => {
    const text = messageNow.current;
    if (text === '') return;
    setMessage('');
    void send(text, 'null', 'null');
    afterChange();
  };

  const onPageTap = (event: React.MouseEvent) => {
    const focused = document.activeElement;
    if (
      focused instanceof HTMLInputElement &&
      event.target !== focused &&
      event.currentTarget.contains(focused)
    ) {
      focused.blur();
      afterTap();
    }
  };

  if (attachments.captured) {
    return (
      <IonContent className="chat-page" scrollY={false}>
        <PhotoPreview
          photo={attachments.captured}
          caption={cameraCaption}
          onCaption={setCameraCaption}
          onBack={attachments.closePreview}
          onSend={() => void sendPhoto()}
        />
      </IonContent>
    );
  }

  return (
    <IonContent className="chat-page" scrollY={false}>
      <div className="chat-screen" onClick={onPageTap}>
        <header className="chat-header">
          <button type="button" className="chat-icon-button" aria-label="Back" onClick={() => closePage()}>
            <Icon icon={arrowBack} />
          </button>
          <span className="chat-logo">
            <img src={LOGO} alt="" />
          </span>
          <h1 className="chat-title">Velotra Customer Support</h1>
          <button
            type="button"
            className="chat-icon-button"
            aria-label="Email support"
            onClick={() => void mailSupport()}
          >
            <Icon icon={mailOutline} />
          </button>
          <button
            type="button"
            className="chat-icon-button"
            aria-label="Call support"
            onClick={() => void dialSupport()}
          >
            <Icon icon={call} />
          </button>
        </header>
        <div className="chat-area">
          {!listed ? (
            <div className="chat-loading">Loading Chat</div>
          ) : (
            <div ref={list} className="chat-list" role="log" aria-label="Messages">
              {state.messages.map((m, index) => (
                <MessageItem
                  key={m.key}
                  messages={state.messages}
                  index={index}
                  unread={state.unreadCount}
                  now={now}
                  onOpenAttachment={openAttachment}
                  delivery={state.outgoing.get(m.key)}
                  onResend={() => void resend(m.key)}
                />
              ))}
              {attachments.uploads.map((upload) => (
                <UploadItem key={upload.id} upload={upload} />
              ))}
            </div>
          )}
        </div>
        <div className="chat-input-bar">
          <button
            type="button"
            className="chat-icon-button chat-attach"
            aria-label="Attach"
            onClick={() => void attachments.onAttach()}
          >
            <Icon icon={add} />
          </button>
          <input
            className="chat-field"
            aria-label="Message"
            value={message}
            autoCapitalize="sentences"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="next"
            onChange={(event) => setMessage(event.target.value)}
            onClick={afterTap}
          />
          <button
            type="button"
            className={message === '' ? 'chat-send' : 'chat-send chat-send-active'}
            aria-label="Send"
            aria-disabled={message === ''}
            onClick={sendText}
          >
            <Icon icon={sendIcon} />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
