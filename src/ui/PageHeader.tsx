import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useClosePage } from '#/app/navigator';
import { Icon } from './Icon';
import './PageHeader.css';

export interface PageHeaderProps {
  title?: ReactNode;
  /** Classes of the header, for a page's own look. */
  className?: string;
  /** The dark bar of the pickers and waiting pages. */
  dark?: boolean;
  /** Keeps the title in the middle of the bar, balancing the back button. */
  centred?: boolean;
  /** What the back arrow does instead of closing the page (the e-ticket may lead home). */
  onBack?: () => void;
}

/**
 * The round back arrow at the start of a toolbar, drawn like Ionic's icon-only toolbar button.
 * It is a plain button rather than `IonButtons` + `IonButton`: those are three web components
 * (with the ripple) started and drawn on every page opening, for one arrow.
 */
export function ToolbarBackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" slot="start" className="toolbar-back" aria-label="Back" onClick={onClick}>
      <Icon icon={arrowBack} />
    </button>
  );
}

/**
 * A page's top bar: a back arrow that closes the page without a result, and its title. It is
 * drawn like Ionic's Material header and toolbar, in plain markup: `IonHeader`, `IonToolbar` and
 * `IonTitle` are web components whose start-up costs a page opening about a third of its time.
 * Pages restyle it through `className`, setting `--page-header-background` and
 * `--page-header-color`, or `.page-header-title`.
 */
export function PageHeader({ title, className, dark, centred, onBack }: PageHeaderProps) {
  const closePage = useClosePage();
  const classes = ['page-header', dark ? 'page-header-dark' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <header className={classes}>
      <div className="page-header-bar">
        <ToolbarBackButton onClick={() => (onBack ? onBack() : closePage())} />
        {title !== undefined && <div className="page-header-title">{title}</div>}
        {centred && <span className="page-header-balance" />}
      </div>
    </header>
  );
}
