import { IonContent } from '@ionic/react';
import { type UIEvent, useState } from 'react';
import { replacePage } from '#/app/pages';
import './OnBoardingPage1.css';

const SLIDES = [
  {
    image: 'images/onboard_3.png',
    title: 'Shared & Reserved Cabs',
    text: 'Choose a seat in an affordable shared taxi or book a reserved cab. Guaranteed departures. Pay only for your seat OR full comfort. Female passenger safety standards.',
  },
  {
    image: 'images/onboard_flights.png',
    title: 'Best Deals on Flights',
    text: 'Compare fares, choose your airline, and book flights at unbeatable prices—right from the Velotra app. No hidden fees. Fly smart, save more, and keep your travel all in one place.',
  },
] as const;

/**
 * The first run's two slides. "SKIP" is the only way on; it stores nothing.
 *
 * The slides are a sideways scroller that snaps to one slide per swipe: the browser's own, so the
 * first page of a new install carries no carousel library.
 */
export function OnBoardingPage1() {
  const [slide, setSlide] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    if (clientWidth > 0) setSlide(Math.round(scrollLeft / clientWidth));
  };
  return (
    <IonContent className="onboarding" scrollY={false}>
      <div className="onboarding-layout">
        <img className="onboarding-logo" src="images/logo2.png" alt="Velotra" />
        {/* Focusable, so the arrow keys scroll from slide to slide. */}
        <div
          className="onboarding-slides"
          data-testid="onboarding-slides"
          role="region"
          aria-label="Introduction"
          tabIndex={0}
          onScroll={onScroll}
        >
          {SLIDES.map((s) => (
            <div key={s.title} className="onboarding-slide">
              <img src={s.image} alt="" />
              <h2>{s.title}</h2>
              <p>{s.text}</p>
            </div>
          ))}
        </div>
        <div className="onboarding-footer">
          <div className="onboarding-dots" role="img" aria-label={`Slide ${slide + 1} of ${SLIDES.length}`}>
            {SLIDES.map((s, i) => (
              <span key={s.title} className={i === slide ? 'onboarding-dot active' : 'onboarding-dot'} />
            ))}
          </div>
          <button type="button" className="onboarding-skip" onClick={() => void replacePage('LogInPage1')}>
            SKIP
          </button>
        </div>
      </div>
    </IonContent>
  );
}
