import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Icon } from '#/ui/Icon';

const LOOKS = {
  /** The bar of a full-height sheet over the flight pages. */
  sheet: { bar: 'flight-sheet-bar', button: 'flight-sheet-close' },
  /** The light bar of the passenger forms and their pickers. */
  form: { bar: 'month-picker-bar', button: 'flight-icon-button light' },
} as const;

export interface SheetBarProps {
  title: ReactNode;
  /** Called with no arguments when "Close" is tapped. */
  onClose: () => void;
  look?: keyof typeof LOOKS;
}

/** A sheet's title bar with its "Close" button. */
export function SheetBar({ title, onClose, look = 'sheet' }: SheetBarProps) {
  const classes = LOOKS[look];
  return (
    <div className={classes.bar}>
      <h2>{title}</h2>
      <button type="button" className={classes.button} aria-label="Close" onClick={() => onClose()}>
        <Icon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
