import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useClosePage } from '#/app/navigator';
import { Icon } from './Icon';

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

/** A page's top bar: a back arrow that closes the page without a result, and its title. */
export function PageHeader({ title, className, dark, centred, onBack }: PageHeaderProps) {
  const closePage = useClosePage();
  return (
    <IonHeader className={className}>
      <IonToolbar color={dark ? 'dark' : undefined}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => (onBack ? onBack() : closePage())}>
            <Icon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {centred && (
          <IonButtons slot="end">
            <span className="page-header-balance" />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
