import { IonButton, IonIcon } from '@ionic/react';
import { call, locationOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { LottieAsset } from '#/ui/LottieAsset';
import { countdownText } from './upcomingRide';

export interface UpcomingRideCardProps {
  timeLeft: number | null;
  collapsed: boolean;
  showTrackRide: boolean;
  onExpand: () => void;
  onCollapse: () => void;
  onCallDriver: () => void;
  onTrackRide: () => void;
}

const SLIDE_MS = 200;

/**
 * The card over the search form. Collapsed, it is slid up until only its bottom edge (with a grip)
 * shows; a tap or a downward drag opens it, an upward drag closes it.
 */
export function UpcomingRideCard(props: UpcomingRideCardProps) {
  const dragStart = useRef<number | null>(null);
  const sliding = useRef(false);
  const slide = (open: boolean) => {
    sliding.current = true;
    setTimeout(() => (sliding.current = false), SLIDE_MS);
    if (open) props.onExpand();
    else props.onCollapse();
  };
  return (
    <div
      className={props.collapsed ? 'ride-card collapsed' : 'ride-card'}
      data-testid="ride-card"
      onClick={(e) => {
        e.stopPropagation();
        if (props.collapsed) slide(true);
      }}
      onPointerDown={(e) => (dragStart.current = e.clientY)}
      onPointerUp={(e) => {
        const start = dragStart.current;
        dragStart.current = null;
        // A drag that starts while the card is still sliding is ignored.
        if (start === null || sliding.current) return;
        const dy = e.clientY - start;
        if (dy > 10 && props.collapsed) slide(true);
        else if (dy < -10 && !props.collapsed) slide(false);
      }}
    >
      <div className="ride-card-head">
        <LottieAsset path="images/bell.json" className="ride-card-bell" />
        <div>
          <div className="ride-card-title">Notification : Upcoming Ride</div>
          <div className="ride-card-countdown">{countdownText(props.timeLeft)}</div>
        </div>
      </div>
      <div className={props.showTrackRide ? 'ride-card-buttons' : 'ride-card-buttons only-call'}>
        <IonButton
          size="small"
          onClick={(e) => {
            e.stopPropagation();
            props.onCallDriver();
          }}
        >
          <IonIcon slot="start" icon={call} />
          Call Driver
        </IonButton>
        {props.showTrackRide && (
          <IonButton
            size="small"
            onClick={(e) => {
              e.stopPropagation();
              props.onTrackRide();
            }}
          >
            <IonIcon slot="start" icon={locationOutline} />
            Track Ride
          </IonButton>
        )}
      </div>
      {props.collapsed && (
        <div className="ride-card-grip" aria-hidden="true">
          <span />
          <span />
        </div>
      )}
    </div>
  );
}
