/*
 * Draws a bottom sheet of five tiles and turns the tap on one into a promise's value. Each tile
 * closes the dialog with its own option, and the caller gets that option back; acting on it is
 * left to the caller.
 */
import { camera, document as documentIcon, image, location, person } from 'ionicons/icons';
import { openDialog } from '#/ui/dialogs';
import { Icon } from '#/ui/Icon';

export type AttachmentOption = 'photos' | 'camera' | 'location' | 'contact' | 'document';

/**
 * Option, label and icon, in drawing order. `document` is absent because it has a row of its own
 * below, where three empty places fill up the four columns.
 */
const FIRST_ROW: [AttachmentOption, string, string][] = [
  ['photos', 'Photos', image],
  ['camera', 'Camera', camera],
  ['location', 'Location', location],
  ['contact', 'Contact', person],
];

function Option({ label, icon, onPick }: { label: string; icon: string; onPick: () => void }) {
  return (
    <button type="button" className="chat-option" onClick={onPick}>
      <span className="chat-option-icon">
        <Icon icon={icon} />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The things to send besides text; resolves with the option tapped, null when dismissed. */
export async function chooseAttachment(): Promise<AttachmentOption | null> {
  const picked = await openDialog<AttachmentOption>(
    (close) => (
      <div className="chat-attachment-sheet" data-testid="attachment-sheet">
        <div className="chat-option-row">
          {FIRST_ROW.map(([option, label, icon]) => (
            <Option key={option} label={label} icon={icon} onPick={() => close(option)} />
          ))}
        </div>
        <div className="chat-option-row">
          <Option label="Document" icon={documentIcon} onPick={() => close('document')} />
          <span className="chat-option-place" />
          <span className="chat-option-place" />
          <span className="chat-option-place" />
        </div>
      </div>
    ),
    { sheet: true, className: 'chat-sheet' },
  );
  // A dialog closed without a value gives undefined, which becomes the promised null.
  return picked ?? null;
}
