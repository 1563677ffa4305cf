/*
 * Shows the feedback form for a ride and sends the passenger's answers to the server. On opening,
 * an effect asks for the driver's picture and then for the driver's reviews, and puts each into
 * the driver card by itself, so the form can be filled in meanwhile. The answers live in the
 * page's state until the submit button turns them into request fields. A failed or refused save
 * ends in an alert with the answers kept, while a kept one locks the button and opens the
 * thank-you dialog.
 */
import { IonContent } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DEFAULT_MALE_PICTURE } from '#/app/session';
import { goHome } from '#/app/goHome';
import { driverPictureRequest } from '#/home/homeRequests';
import { failureText } from '#/server/failureText';
import { sendAction } from '#/server/serverRequest';
import { showAlert } from '#/ui/alert';
import { openDialog } from '#/ui/dialogs';
import { LottieAsset } from '#/ui/LottieAsset';
import { PageHeader } from '#/ui/PageHeader';
import { useOneAtATime } from '#/ui/useOneAtATime';
import type { FeedbackPageProps } from '#/cabBookings/afterSalePages';
import { driverCommentsRequest, saveFeedbackRequest } from '#/cabBookings/cabBookingRequests';
import { averageStars, averageText, driverAverage, nameWords, reviewMeans } from '#/cabBookings/driverRating';
import {
  allScored,
  asksAboutSnacks,
  feedbackRequestFields,
  type FeedbackScores,
  nextScore,
  NO_SCORES,
  rideWhenText,
  SAVE_FAILED_TEXT,
  saveOutcome,
  SCORE_ROWS,
  scoreText,
} from './feedback';
import { StarInput } from './StarInput';
import { textForm } from '#/cabBookings/ticketFormats';
import { Icon } from '#/ui/Icon';
import './FeedbackPage.css';

/**
 * Accessible name of the submit button during a save, when its visible content is only three empty
 * spans. The page's tests find the busy button by this text.
 */
const SAVING_TEXT = 'PLEASE WAIT...SAVING RATINGS..';

/**
 * Keyed by the states that `averageStars` returns for the stars of the average.
 */
const STAR_ICONS = { full: star, half: starHalf, empty: starOutline } as const;

const INTRODUCTION =
  'Your Feedback helps us know what we are doing right and what we can improve to help you serve better. We assure you that the Velotra Team works relentlessly, to deliver a top-notch Travel Experience, the first of its kind in the region. We hope you appreciate our initiative and help us make our service better.';

/**
 * Average and reviews are 0 before the reviews arrive and stay so when they cannot be read, so the
 * card does not tell these cases apart. A null picture shows the default one.
 */
interface DriverCard {
  picture: string | null;
  average: number;
  reviews: number;
}

/** The thank-you card; "Continue" leads to a new home page, its cross back to the form. */
function showThankYou(): Promise<void> {
  // The dialog resolves with whatever `close` was given. The cross passes nothing, so `choice` is
  // undefined and the form stays; only 'continue' goes home.
  return openDialog<'continue'>((close) => (
    <div className="feedback-thanks">
      <button type="button" className="feedback-thanks-close" aria-label="Close" onClick={() => close()}>
        <LottieAsset path="images/cross.json" className="feedback-thanks-cross" />
      </button>
      <h2>Thank You.</h2>
      <p>Our Team might get back to you in case of any clarifications required.</p>
      <button type="button" className="feedback-continue" onClick={() => close('continue')}>
        Continue
      </button>
    </div>
  )).then((choice) => {
    if (choice === 'continue') void goHome();
  });
}

/**
 * The passenger's ratings of a finished ride: five scores, the snacks question of a shared cab
 * and a comment, saved once at a time. The driver's picture and average fill in as they arrive.
 */
export function FeedbackPage(props: FeedbackPageProps) {
  const type = textForm(props.type);
  // Turned into text once, so the effect below depends on a plain string and runs again only when
  // the number itself changes.
  const driverNo = textForm(props.driverContact);
  const [driver, setDriver] = useState<DriverCard>({ picture: null, average: 0, reviews: 0 });
  // Held under the names in `SCORE_ROWS`. The submit button stays disabled until `allScored`
  // accepts them.
  const [scores, setScores] = useState<FeedbackScores>(NO_SCORES);
  // Starts as "No", so a passenger who leaves the question alone passes false on to the request
  // fields.
  const [snacksProvided, setSnacksProvided] = useState(false);
  const [comments, setComments] = useState('');
  // Lets one save run at a time: further taps while `busy` send nothing. It guards only the
  // running save; `saved` covers the time after it.
  const save = useOneAtATime();
  // A saved review stays saved: the button no longer sends once the server has kept it.
  const [saved, setSaved] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup when the page goes away or the driver's number changes. It is checked
    // after each wait, so a late reply for the earlier driver cannot overwrite the card of the
    // next one.
    let open = true;
    void (async () => {
      const picture = await sendAction(driverPictureRequest(driverNo));
      if (!open) return;
      // A failed request or a reply that is not text leaves the default picture in place and is
      // not reported. The reviews are still asked for afterwards.
      if (picture.ok && typeof picture.reply === 'string') {
        const address = picture.reply;
        setDriver((d) => ({ ...d, picture: address }));
      }
      // Sent only once the picture request has settled, so a slow picture delays the average too.
      // Inside this effect the name `comments` means this reply, not the passenger's own text in
      // the state above.
      const comments = await sendAction(driverCommentsRequest(driverNo));
      if (!open) return;
      // A failed request and a reply that `reviewMeans` cannot read both end as an empty list, so
      // the card shows 0 reviews and no alert.
      const means = (comments.ok ? reviewMeans(comments.reply) : null) ?? [];
      // The updater form builds on the latest card. Spreading `driver` itself would use the value
      // from the render that started the effect and lose the picture set a moment ago.
      setDriver((d) => ({ ...d, average: driverAverage(means), reviews: means.length }));
    })();
    return () => {
      open = false;
    };
  }, [driverNo]);

  // Scores, snacks and comment are taken from the render in which the button was tapped, so edits
  // made while the save is under way do not reach the request.
  const submitRating = () =>
    save.run(async () => {
      const fields = feedbackRequestFields(type, props.pnr, scores, snacksProvided, comments);
      if (saved) return;
      // Without fields there is nothing to send, so the passenger gets the alert and no request
      // goes out. `return void` ends the callback without waiting for the alert to be dismissed.
      if (fields === null) return void showAlert(SAVE_FAILED_TEXT);
      const result = await sendAction(saveFeedbackRequest(fields));
      // Covers a request that brought no usable answer, such as a lost connection. A refusal by
      // the server arrives as an ordinary reply and is judged by `saveOutcome` below;
      // 'INVALID_PNR', for one, becomes the alert's title.
      if (!result.ok) return void showAlert(failureText(result.failure));
      const outcome = saveOutcome(result.reply);
      if (outcome.kind === 'saved') {
        // Set before the dialog opens, so a passenger who closes it with the cross comes back to a
        // disabled button reading "Rating Saved".
        setSaved(true);
        void showThankYou();
      } else void showAlert(outcome.title);
    });

  // `second` is null when there is no second word; the captain's line then prints `first` alone,
  // without a trailing space or the word "null".
  const [first, second] = nameWords(textForm(props.driverName));
  return (
    <>
      <PageHeader title="Give Us Your Feedback" centred className="feedback-header" />
      <IonContent className="feedback-page">
        <p className="feedback-introduction">{INTRODUCTION}</p>
        <div className="feedback-driver">
          <img src={driver.picture ?? DEFAULT_MALE_PICTURE} alt="" className="feedback-driver-picture" />
          <div className="feedback-driver-lines">
            <div className="feedback-ellipsis">
              Captain : {second === null ? first : `${first} ${second}`}
            </div>
            <div>
              Car : {textForm(props.carNo)} - {textForm(props.carType)}
            </div>
            <div className="feedback-average" data-testid="driver-average">
              {averageStars(driver.average).map((state, i) => (
                <Icon key={i} icon={STAR_ICONS[state]} data-star={state} />
              ))}
              <span>
                {' '}
                {averageText(driver.average)} ({driver.reviews} reviews)
              </span>
            </div>
          </div>
        </div>
        <div className="feedback-ride">
          <div className="feedback-route">
            {textForm(props.source)} To {textForm(props.destination)}
          </div>
          <div>{rideWhenText(textForm(props.travelDate), textForm(props.departureTime))}</div>
          <h3>Rate your experience</h3>
          <div className="feedback-scores">
            {SCORE_ROWS.map(({ name, label }) => (
              <div key={name} className="feedback-score">
                <StarInput
                  label={label}
                  score={scores[name]}
                  onValue={(value) => setScores((s) => ({ ...s, [name]: nextScore(s[name], value) }))}
                />
                <span className="feedback-score-label">
                  {label}
                  {scoreText(scores[name])}
                </span>
              </div>
            ))}
            {asksAboutSnacks(type) && (
              <div className="feedback-score feedback-snacks">
                <span className="feedback-score-label">Snacks provided ? </span>
                <div className="feedback-switch" role="radiogroup" aria-label="Snacks provided ?">
                  <span
                    className={snacksProvided ? 'feedback-thumb yes' : 'feedback-thumb'}
                    aria-hidden="true"
                  />
                  {(['Yes', 'No'] as const).map((answer) => (
                    <button
                      key={answer}
                      type="button"
                      role="radio"
                      aria-checked={snacksProvided === (answer === 'Yes')}
                      className="feedback-switch-answer"
                      onClick={() => setSnacksProvided(answer === 'Yes')}
                    >
                      {answer}
                    </button>
                  ))}
                </div>
              </div>
            )}
          </div>
          <textarea
            className="feedback-comments"
            placeholder="Enter Comments"
            aria-label="Enter Comments"
            rows={4}
            value={comments}
            onChange={(event) => setComments(event.target.value)}
          />
          <button
            type="button"
            className="feedback-submit"
            disabled={saved || !allScored(scores)}
            aria-label={save.busy ? SAVING_TEXT : undefined}
            onClick={() => void submitRating()}
          >
            {save.busy ? (
              <span
                className="feedback-saving"
                role="progressbar"
                aria-label="PLEASE WAIT...SAVING RATINGS.."
              >
                <span />
                <span />
                <span />
              </span>
            ) : saved ? (
              'Rating Saved'
            ) : (
              'Submit Rating'
            )}
          </button>
        </div>
      </IonContent>
    </>
  );
}
