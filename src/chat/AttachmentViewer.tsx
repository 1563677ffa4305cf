import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { PdfViewer } from '#/information/PDFPageOpen';
import { PDF_FAILURE_TEXT } from '#/information/pdfViewer';
import { FailureView } from '#/ui/FailureView';
import { openDialog } from '#/ui/dialogs';
import { CloseButton } from './LocationSheets';
import { webAddress } from './messageItems';

/**
 * The photo, with a spinner until it has come. One that cannot be loaded leaves the panel empty
 * rather than showing the browser's broken-picture mark.
 */
export function PictureView({ url }: { url: string | null }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === null ? 'failed' : 'loading');
  return (
    <>
      {state === 'loading' && (
        <span className="chat-viewer-waiting" role="status" aria-label="Loading photo">
          <IonSpinner name="circular" />
        </span>
      )}
      {url !== null && state !== 'failed' && (
        <img
          className="chat-viewer-picture"
          src={url}
          alt="Photo"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** A photo or a document of the chat, full screen, with "Close" (Back closes it too). */
function AttachmentViewer({
  kind,
  address,
  onClose,
}: {
  kind: 'picture' | 'document';
  address: string | undefined;
  onClose: () => void;
}) {
  const url = webAddress(address);
  return (
    <div className="chat-viewer">
      <div className="chat-viewer-panel">
        {kind === 'picture' ? (
          <PictureView url={url} />
        ) : url !== null ? (
          <PdfViewer url={url} anyFile />
        ) : (
          <FailureView fill text={PDF_FAILURE_TEXT.damaged} />
        )}
        <CloseButton onClose={onClose} />
      </div>
    </div>
  );
}

/** Opens the viewer over the chat and returns at once. */
export function showInModal(kind: 'picture' | 'document', address: string | undefined): void {
  void openDialog((close) => <AttachmentViewer kind={kind} address={address} onClose={() => close()} />, {
    className: 'full-dialog chat-viewer-dialog',
  });
}
