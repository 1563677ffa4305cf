/*
 * Draws the about-us page: a logo header, a caption fixed over the scrolling content, four
 * headline figures and the titled company sections. One hook call supplies the seat count, a
 * loaded flag and two parallel lists, and the components here keep no state of their own, so the
 * page changes when the hook's values do. The seat count becomes text and then rolling digits,
 * while a constant rating becomes five partial star fills. The figures do not wait for the loaded
 * flag; it only swaps the spinner for the sections.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { flag, home, star, starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AfterFirstFrame } from '#/ui/AfterFirstFrame';
import { PageHeader } from '#/ui/PageHeader';
import { counterText, GOOGLE_RATING, starFills, useAboutUs } from './aboutUs';
import { Icon } from '#/ui/Icon';
import './AboutUsPage.css';

const LOGO = 'images/logo2.png';

/** A cab seat, drawn here: the icon set has none. */
function SeatIcon() {
  return (
    <svg className="about-seat-icon" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="4" y="2" width="6" height="13" rx="2.5" />
      <rect x="4" y="12.5" width="15" height="4.5" rx="2" />
      <rect x="6" y="17" width="2.2" height="5" rx="1" />
      <rect x="15" y="17" width="2.2" height="5" rx="1" />
    </svg>
  );
}

/** A counter whose digits roll to their new value (500 ms, linear) when it changes. */
function FlipCounter({ value }: { value: number }) {
  // The full text is also kept in one hidden span, because the strips are hidden from screen
  // readers: each holds all ten digits and would be read out as such.
  const text = counterText(value);
  // A percentage in translateY refers to the strip's own height, and ten stacked digits make 10%
  // per digit: a 7 moves the strip up by 70%. Keys are positions, so a digit keeps its element
  // when the value changes and its transform can move from old to new; a remounted strip would
  // have nothing to roll from.
  return (
    <span className="flip-counter" data-value={text}>
      <span className="about-hidden-text">{text}</span>
      {[...text].map((char, i) =>
        char >= '0' && char <= '9' ? (
          <span key={i} className="flip-digit" aria-hidden="true">
            <span className="flip-strip" style={{ transform: `translateY(-${Number(char) * 10}%)` }}>
              {'0123456789'.split('').map((d) => (
                <span key={d}>{d}</span>
              ))}
            </span>
          </span>
        ) : (
          <span key={i} className="flip-separator" aria-hidden="true">
            {char}
          </span>
        ),
      )}
    </span>
  );
}

/** Five display-only stars, each filled as far as the rating reaches into it. */
function FractionalStars({ rating }: { rating: number }) {
  // A solid star lies in a span as wide as the fill, with the outline star beside it in the
  // markup: a fill of 0.5 gives a width of 50%.
  return (
    <span className="about-stars" role="img" aria-label={`${rating} out of 5 stars`}>
      {starFills(rating).map((fill, i) => (
        <span key={i} className="about-star" data-fill={fill}>
          <Icon icon={starOutline} />
          <span className="about-star-fill" style={{ width: `${fill * 100}%` }}>
            <Icon icon={star} />
          </span>
        </span>
      ))}
    </span>
  );
}

function Figure({
  icon,
  first,
  middle,
  last,
}: {
  icon: ReactNode;
  first: string;
  middle: ReactNode;
  last: string;
}) {
  return (
    <div className="about-figure">
      <div className="about-badge">{icon}</div>
      <div className="about-figure-lines">
        <div className="about-figure-first">{first}</div>
        <div className="about-figure-middle">{middle}</div>
        <div className="about-figure-last">{last}</div>
      </div>
    </div>
  );
}

/** The company: its headline figures and the about-us sections kept in the realtime database. */
export function AboutUsPage() {
  // Titles and texts are paired by index, so both lists must keep the same order. A title without
  // a text still gets its heading, above an empty paragraph.
  const { seatsSoldCount, aboutLoaded, aboutTitles, aboutTexts } = useAboutUs();
  // The section key joins index and title, so two sections with the same title still have distinct
  // keys.
  return (
    <>
      <PageHeader
        className="ion-no-border about-header"
        title={<img className="about-logo" src={LOGO} alt="Velotra" width={200} height={50} />}
        centred
      />
      <IonContent className="about-page">
        <div slot="fixed" className="about-caption">
          THE FUTURE OF MOBILITY
        </div>
        <div className="about-lead-space" />
        <AfterFirstFrame>
          <section className="about-figures" aria-label="Velotra in figures">
            <Figure
              icon={<SeatIcon />}
              first="Over"
              middle={<FlipCounter value={seatsSoldCount} />}
              last="Seats Sold"
            />
            <Figure
              icon={<Icon icon={star} />}
              first="Star Rating"
              middle={
                <>
                  {`${GOOGLE_RATING} `}
                  <FractionalStars rating={GOOGLE_RATING} />
                </>
              }
              last="on Google"
            />
            <Figure icon={<Icon icon={home} />} first="Over" middle="15 Million +" last="Kms covered." />
            <Figure icon={<Icon icon={flag} />} first="Over" middle="1.5 Lakh +" last="Trips Completed" />
          </section>
          <div className="about-sections">
            {aboutLoaded ? (
              aboutTitles.map((title, i) => (
                <article key={`${i}:${title}`} className="about-section">
                  <h2>
                    <Icon icon={star} aria-hidden="true" />
                    <span>{title}</span>
                  </h2>
                  <p>{aboutTexts[i]}</p>
                </article>
              ))
            ) : (
              <div className="about-loading">
                <IonSpinner name="circular" aria-label="Loading" />
              </div>
            )}
          </div>
        </AfterFirstFrame>
      </IonContent>
    </>
  );
}
