import { IonToolbar } from '@ionic/react';
import { arrowBack, closeCircle, location } from 'ionicons/icons';
import { type RefObject, useId, useRef, useState } from 'react';
import { useBackHandler, useClosePage } from '#/app/navigator';
import { searchHint } from './cityPicker';
import { Icon } from '#/ui/Icon';
import { PlaceSearchInput } from '#/ui/PlaceSearchInput';
import './pickers.css';

/**
 * The search text of a picker page and what leaving does with it: the back arrow, the field's
 * clear icon and the Android Back all first empty a filled field, and only close the page (with
 * no result) when it is already empty.
 */
export function usePickerSearch() {
  const closePage = useClosePage();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const backOrClear = () => (text === '' ? closePage() : setText(''));
  useBackHandler(backOrClear);
  /** For taps anywhere but the field: they put the keyboard away. */
  const hideKeyboard = () => input.current?.blur();
  return { text, setText, input, backOrClear, hideKeyboard, closePage };
}

interface PickerSearchBarProps {
  kind: string;
  text: string;
  input: RefObject<HTMLInputElement | null>;
  onText: (text: string) => void;
  /** The clear icon; also the back arrow unless `onBack` is given. */
  onBackOrClear: () => void;
  /** The back arrow, where it leaves at once rather than clearing the text first. */
  onBack?: () => void;
}

/** The top row of a picker: the back arrow and the search field with its clear icon. */
export function PickerSearchBar({ kind, text, input, onText, onBackOrClear, onBack }: PickerSearchBarProps) {
  const hint = searchHint(kind);
  return (
    <IonToolbar className="picker-toolbar">
      <div className="picker-search">
        <button type="button" className="back-arrow" aria-label="Back" onClick={onBack ?? onBackOrClear}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="picker-field">
          <PlaceSearchInput ref={input} className="picker-input" hint={hint} text={text} onText={onText} />
          {text !== '' && (
            <button type="button" className="picker-clear" aria-label="Clear" onClick={onBackOrClear}>
              <Icon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </IonToolbar>
  );
}

/** The pin-and-name button of a city, a recent search or a point. */
export function PlaceButton({
  name,
  className,
  note,
  onPick,
}: {
  name: string;
  className: 'place-chip' | 'place-row';
  note?: string | null;
  onPick: () => void;
}) {
  const noteId = useId();
  return (
    <button
      type="button"
      className={className}
      aria-label={name}
      aria-describedby={note ? noteId : undefined}
      onClick={onPick}
    >
      <Icon icon={location} aria-hidden="true" className="place-pin" />
      <span className="place-name">{name}</span>
      {note && (
        <span id={noteId} className="place-note">
          {note}
        </span>
      )}
    </button>
  );
}
