import { DEFAULT_MALE_PICTURE } from '#/app/session';
import type { UserProfile } from '#/app/globals';

/** The passenger's round picture: the app's own image or one from the network. */
export function ProfilePicture({
  profile,
  size,
  className,
}: {
  profile: UserProfile | null;
  size: number;
  className?: string;
}) {
  // Addresses starting "images/" are the app's own pictures; the rest come from the network.
  const url = profile?.picture.data.url || DEFAULT_MALE_PICTURE;
  return (
    <img
      className={className}
      src={url}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover' }}
      onError={(e) => {
        if (!e.currentTarget.src.endsWith(DEFAULT_MALE_PICTURE)) e.currentTarget.src = DEFAULT_MALE_PICTURE;
      }}
    />
  );
}
