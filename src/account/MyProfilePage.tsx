/*
 * Shows the signed-in passenger's details from the shared `userProfile` global and lets the
 * picture and the e-mail be replaced. What is drawn comes from the `useGlobal` value, while the
 * handlers read `globals.userProfile` when they run, so they do not depend on the render that
 * created them. The trip counts are loaded separately and start at zero. `editing` and `email`
 * together steer the e-mail row: whether the field is read-only, what the button says and what a
 * tap on it does. After a wait, the handlers check `isAlive` before they touch state or show a
 * message.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { globals, useGlobal } from '#/app/globals';
import { bookingGroup, parseMyBookingsReply } from '#/cabBookings/cabBooking';
import { myBookingsRequest } from '#/cabBookings/cabBookingRequests';
import { ProfilePicture } from '#/ui/ProfilePicture';
import { RatingStars } from '#/ui/RatingStars';
import { platform } from '#/platform';
import { sendAction } from '#/server/serverRequest';
import { AfterFirstFrame } from '#/ui/AfterFirstFrame';
import { afterPageShows } from '#/ui/pageShows';
import { BackArrow } from '#/ui/BackArrow';
import { showDialogBox } from '#/ui/DialogBox';
import { useOneAtATime } from '#/ui/useOneAtATime';
import { useServerStatus } from '#/ui/useServerStatus';
import { checkNewEmail } from './profileEmail';
import { saveNewEmail, saveNewPicture } from './profileUpdates';
import { Icon } from '#/ui/Icon';
import './MyProfilePage.css';

/** The gallery picture is sent re-encoded at this quality (of 100) to keep the upload small. */
const PICTURE_QUALITY = 10;

/**
 * The field names double as the group names that `bookingGroup` returns, because the effect below
 * uses the group as the index. Renaming one means renaming the other.
 */
interface TripCounts {
  completed: number;
  upcoming: number;
  cancelled: number;
}

/** The passenger's profile: picture, rating, trips, e-mail (which can be changed), phone, gender. */
export function MyProfilePage() {
  const { isAlive } = useServerStatus();
  const profile = useGlobal('userProfile');
  const [counts, setCounts] = useState<TripCounts>({ completed: 0, upcoming: 0, cancelled: 0 });
  const [editing, setEditing] = useState(false);
  // The profile's e-mail is taken only on the first render. A later change of the profile does not
  // reach the field by itself, so `stopEditing` and a successful save set the text explicitly.
  const [email, setEmail] = useState(profile?.email ?? '');
  const [uploading, setUploading] = useState(false);
  // The picture and the e-mail have separate guards, so a slow upload does not block the e-mail
  // button.
  const pictureSave = useOneAtATime();
  const emailSave = useOneAtATime();
  const emailInput = useRef<HTMLInputElement>(null);

  // The trip counts are asked for once the page shows, so the request does not hold its opening.
  useEffect(
    () =>
      afterPageShows(() => {
        void sendAction(myBookingsRequest(globals.userProfile?.phone ?? null)).then((result) => {
          // A failed request or a reply that is not a list leaves the counts at zero without a
          // message; the rest of the profile stays usable.
          if (!isAlive() || !result.ok || !Array.isArray(result.reply)) return;
          // One moment is used for the whole list, so two bookings cannot be sorted against
          // different times.
          const now = new Date();
          const next: TripCounts = { completed: 0, upcoming: 0, cancelled: 0 };
          for (const row of parseMyBookingsReply(result.reply)) {
            const group = bookingGroup(row, now);
            // A booking without a group is counted nowhere, so the three numbers can add up to
            // less than the list. Three rows grouped as completed, completed and none give 2, 0
            // and 0.
            if (group) next[group] += 1;
          }
          // The counts are set once, after the loop, so no partial sums are drawn. Each number is
          // also the `key` of its element below, so a changed number creates a new element.
          setCounts(next);
        });
      }),
    [isAlive],
  );

  // Drops what was typed and puts the current profile's e-mail back, read from `globals` and not
  // from the rendered `profile`.
  const stopEditing = () => {
    setEditing(false);
    setEmail(globals.userProfile?.email ?? '');
  };

  // Both the picture and the camera button end up here. The spinner starts only after a picture
  // was chosen, so it does not show behind the gallery, and choosing none ends the run quietly.
  const changePicture = () =>
    pictureSave.run(async () => {
      const image = await platform().imagePicker.pick('gallery', PICTURE_QUALITY);
      if (!image || !isAlive()) return;
      setUploading(true);
      // Only the part after the last slash is sent as the name: "a/b/me.jpg" becomes "me.jpg", and
      // a name without a slash stays as it is.
      const fileName = image.fileName.split('/').pop() ?? image.fileName;
      const failure = await saveNewPicture(fileName, image.base64);
      if (!isAlive()) return;
      setUploading(false);
      // `null` means the save succeeded. The page does not set the new picture itself; it draws
      // whatever `profile` holds.
      if (failure !== null) void showDialogBox(failure);
    });

  // One button with three jobs, chosen in this order: start editing, leave with an empty field, or
  // check and save what was typed. `buttonText` below follows the same conditions, so the two must
  // change together.
  const onEmailButton = () =>
    emailSave.run(async () => {
      if (!editing) {
        setEmail('');
        setEditing(true);
        // The focus waits for a timer so that React can first render the field without `readOnly`.
        setTimeout(() => emailInput.current?.focus());
        return;
      }
      // Editing starts with an empty field, so empty text means nothing was entered; the old
      // e-mail comes back and no request is sent.
      if (email === '') {
        stopEditing();
        emailInput.current?.blur();
        return;
      }
      const check = checkNewEmail(email, globals.userProfile?.email ?? null);
      if (!check.ok) return void showDialogBox(check.message);
      const outcome = await saveNewEmail(check.email);
      if (!isAlive()) return;
      // If the server did not take the e-mail, the field stays open with the typed text for
      // another try. The message is shown in both cases.
      if (outcome.updated) {
        setEditing(false);
        // The field takes the checked value that was sent, not the raw text.
        setEmail(check.email);
        emailInput.current?.blur();
      }
      void showDialogBox(outcome.message);
    });

  const buttonText = !editing ? 'Change' : email === '' ? 'Back' : 'Save';
  // The empty fallback keeps the capitalising below free of null checks: "male" becomes "Male" and
  // an empty text stays empty.
  const gender = profile?.gender ?? '';
  return (
    <IonContent
      className="account-page ion-padding profile-page"
      onClick={(e) => {
        // A tap anywhere else on the page ends the edit (messages over the page do not).
        const target = e.target as HTMLElement;
        // The field and its button are left out because their clicks bubble up to this handler
        // too. Without that, a tap on "Save" would end the edit and put the old e-mail back while
        // the new one is still being sent.
        if (editing && !target.closest('#profile-email, .profile-email-button')) stopEditing();
      }}
    >
      <BackArrow />
      <h1 className="account-heading">My Profile</h1>
      {/* The rest comes a frame after the page opens; see AfterFirstFrame. */}
      <AfterFirstFrame>
        <div className={uploading ? 'profile-picture uploading' : 'profile-picture'}>
          <button
            type="button"
            className="profile-picture-button"
            aria-label="Change profile picture"
            onClick={() => void changePicture()}
          >
            <ProfilePicture profile={profile} size={uploading ? 96 : 120} />
          </button>
          {uploading && (
            <div className="profile-picture-saving" role="status">
              <IonSpinner name="circular" />
              <span>Saving your Profile Image..</span>
            </div>
          )}
          <button
            type="button"
            className="profile-camera"
            aria-label="Pick a picture"
            onClick={() => void changePicture()}
          >
            <Icon icon={camera} />
          </button>
        </div>
        <h2 className="profile-name">{profile?.name ?? ''}</h2>
        <div className="profile-rating">
          <RatingStars rating={profile?.passengerRating ?? null} />
          <b>{profile?.passengerRating ?? ''}</b>
        </div>
        <div className="profile-trips">
          <span>Trip Summary : </span>
          {(
            [
              ['Completed', counts.completed],
              ['Upcoming', counts.upcoming],
              ['Cancelled', counts.cancelled],
            ] as const
          ).map(([label, count]) => (
            <div key={label} className="profile-trip-count">
              <b key={count} className="profile-count-roll" data-testid={`trips-${label}`}>
                {count}
              </b>
              <small>{label}</small>
            </div>
          ))}
        </div>
        <div className="profile-email-row">
          <label className="form-label" htmlFor="profile-email">
            Email ID
          </label>
          <button
            type="button"
            className={`profile-email-button ${buttonText.toLowerCase()}`}
            // Keeps the field focused, so the tap is not taken as leaving it.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => void onEmailButton()}
          >
            {buttonText}
          </button>
        </div>
        <input
          id="profile-email"
          ref={emailInput}
          className="form-input"
          type="email"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          readOnly={!editing}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              stopEditing();
              emailInput.current?.blur();
            }
          }}
        />
        <div className="profile-line">
          <span className="form-label">Phone</span>
          <span>{profile?.phone ?? ''}</span>
        </div>
        <div className="profile-line">
          <span className="form-label">Gender</span>
          <span>{gender.charAt(0).toUpperCase() + gender.slice(1)}</span>
        </div>
      </AfterFirstFrame>
    </IonContent>
  );
}
