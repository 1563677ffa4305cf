/*
 * Draws the home page's bottom navigation purely from its props and keeps no state of its own. A
 * tap only reports to the parent, and the highlight moves when the parent passes a new selected
 * number.
 */
import { airplane, chatbubbleEllipses } from 'ionicons/icons';
import type { UserProfile } from '#/app/globals';
import { LottieAsset } from '#/ui/LottieAsset';
import { ProfilePicture } from '#/ui/ProfilePicture';
import { Icon } from '#/ui/Icon';

/**
 * The number is also the cell's place from the left, so the order of the cells below must follow
 * it.
 */
export type HomeBody = 1 | 2 | 3 | 4 | 5;

export interface BottomBarProps {
  selected: HomeBody;
  unreadChatMessages: number;
  profile: UserProfile | null;
  /**
   * Called with 1, 2, 3 or 5. The chat cell calls onChat instead, which leaves it to the parent
   * when body 4 becomes selected.
   */
  onSelect: (body: HomeBody) => void;
  onChat: () => void;
}

/** The home page's five buttons; a black bar slides over the chosen one. */
export function BottomBar({ selected, unreadChatMessages, profile, onSelect, onChat }: BottomBarProps) {
  const cell = (body: HomeBody, label: string, picture: React.ReactNode, onTap: () => void) => (
    <button
      type="button"
      className={selected === body ? 'bottom-bar-cell selected' : 'bottom-bar-cell'}
      aria-pressed={selected === body}
      onClick={onTap}
    >
      <span className="bottom-bar-picture">{picture}</span>
      <span className="bottom-bar-label">{label}</span>
    </button>
  );
  // The indicator shifts by its own width per step: body 1 gives 0%, body 3 gives 200%. It lands
  // on the right cell only while it is as wide as one.
  return (
    <nav className="bottom-bar" aria-label="Home">
      <span className="bottom-bar-indicator" style={{ transform: `translateX(${(selected - 1) * 100}%)` }} />
      {cell(1, 'Shared Ride', <img src="images/1.png" alt="" />, () => onSelect(1))}
      {cell(2, 'Reserve Cab', <img src="images/5.png" alt="" />, () => onSelect(2))}
      {cell(
        3,
        'Flights',
        <>
          <Icon icon={airplane} />
          <LottieAsset path="images/New.json" className="bottom-bar-new" />
        </>,
        () => onSelect(3),
      )}
      {cell(
        4,
        'Chat',
        <>
          <Icon icon={chatbubbleEllipses} />
          {unreadChatMessages > 0 && (
            <span className="bottom-bar-badge" aria-label={`${unreadChatMessages} unread`}>
              {unreadChatMessages}
            </span>
          )}
        </>,
        onChat,
      )}
      {cell(5, 'Menu', <ProfilePicture profile={profile} size={26} />, () => onSelect(5))}
    </nav>
  );
}
