import { IonButton } from '@ionic/react';
import { call, locationOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { LottieAsset } from '#/ui/LottieAsset';
import { useResize } from '#/ui/useResize';
import { countdownText } from './upcomingRide';
import { type Countdown, useTimeLeft } from './useUpcomingRide';
import { Icon } from '#/ui/Icon';

export interface UpcomingRideCardProps {
  countdown: Countdown;
  collapsed: boolean;
  showTrackRide: boolean;
  onExpand: () => void;
  onCollapse: () => void;
  onCallDriver: () => void;
  onTrackRide: () => void;
}

/** The line that ticks each second: it alone redraws at a tick. */
function CountdownLine({ countdown }: { countdown: Countdown }) {
  return <div className="ride-card-countdown">{countdownText(useTimeLeft(countdown))}</div>;
}

const SLIDE_MS = 200;
/** The part of its height a collapsed card is slid up by (the CSS transform says the same). */
const COLLAPSED_SHIFT = 0.9;
/**
 * How far down the card may reach without touching the form's heading: the body's top padding
 * (16) and the heading's top margin (40), less a gap of 8.
 */
const ROOM_ABOVE_HEADING = 48;

/**
 * The card over the search form. Collapsed, it is slid up until only its bottom edge (with a grip)
 * shows; a tap or a downward drag opens it, an upward drag closes it. Open, it pushes the form
 * down so that it never covers the form's heading.
 */
export function UpcomingRideCard(props: UpcomingRideCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useResize(
    card,
    useCallback((element: HTMLElement) => setHeight(element.offsetHeight), []),
  );
  const reach = props.collapsed ? height * (1 - COLLAPSED_SHIFT) : height;
  const dragStart = useRef<number | null>(null);
  const sliding = useRef(false);
  const slide = (open: boolean) => {
    sliding.current = true;
    setTimeout(() => (sliding.current = false), SLIDE_MS);
    if (open) props.onExpand();
    else props.onCollapse();
  };
  return (
    <>
      <div
        ref={card}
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
            <CountdownLine countdown={props.countdown} />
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
            <Icon slot="start" icon={call} />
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
              <Icon slot="start" icon={locationOutline} />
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
      {/* Moves the form down, as the card slides, by as much as the card would cover of its heading. */}
      <div className="ride-card-room" style={{ height: Math.max(0, reach - ROOM_ABOVE_HEADING) }} />
    </>
  );
}
