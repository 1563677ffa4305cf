import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { openDialog, useIsTopDialog } from '#/ui/dialogs';
import { LOGO_IMAGE } from '#/ui/MessageDialogFrame';
import type { HomeAd } from './homeAds';
import './HomeAdDialogBox.css';

/** How long each advertisement stays before the carousel moves on. */
export const AD_SLIDE_DELAY_MS = 4000;
/** How long a move between advertisements takes. */
export const AD_SLIDE_SPEED_MS = 800;

// A move every 4 s, counted from the start of the previous move rather than its end.
const AUTOPLAY = { delay: AD_SLIDE_DELAY_MS, disableOnInteraction: false, waitForTransition: false } as const;

/** The modal class: the dialog's frame over a black backdrop at 80 %. */
export const HOME_AD_DIALOG_CLASS = 'home-ad-dialog';

function AdPicture({ pic }: { pic: string | null }) {
  if (pic === null) return null;
  return <img className="home-ad-pic" src={pic} alt="" />;
}

/** The one advertisement, in full. */
function SingleAd({ ad }: { ad: HomeAd }) {
  return (
    <div className="home-ad-column home-ad-single" data-testid="home-ad-single">
      <div className="home-ad-gap-30" />
      <h2 className="home-ad-heading">{ad.heading}</h2>
      <div className="home-ad-gap-10" />
      <div className="home-ad-subheading">{ad.subheading}</div>
      <div className="home-ad-gap-30" />
      <AdPicture pic={ad.pic} />
      <div className="home-ad-gap-30" />
      <div className="home-ad-content">{ad.content}</div>
      <div className="home-ad-gap-30" />
    </div>
  );
}

/** One slide of the carousel; its text is cut after 8 lines. */
function AdSlide({ ad }: { ad: HomeAd }) {
  return (
    <div className="home-ad-column home-ad-slide">
      <div className="home-ad-gap-10" />
      <h2 className="home-ad-heading">{ad.heading}</h2>
      <div className="home-ad-gap-10" />
      <div className="home-ad-subheading">{ad.subheading}</div>
      <div className="home-ad-gap-30" />
      <AdPicture pic={ad.pic} />
      <div className="home-ad-gap-30" />
      <div className="home-ad-content">{ad.content}</div>
    </div>
  );
}

/**
 * The advertisements one after another, moving on by themselves from the last back to the first.
 * A finger on it holds the current one; the carousel also stands still while another dialog is
 * over this one.
 */
function AdCarousel({ ads }: { ads: readonly HomeAd[] }) {
  const onTop = useIsTopDialog();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [touching, setTouching] = useState(false);
  const running = onTop && !touching;

  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (running && !swiper.autoplay.running) swiper.autoplay.start();
    if (!running && swiper.autoplay.running) swiper.autoplay.stop();
  }, [swiper, running]);

  return (
    <Swiper
      className="home-ad-carousel"
      data-testid="home-ad-carousel"
      modules={[Autoplay]}
      slidesPerView={1}
      speed={AD_SLIDE_SPEED_MS}
      // Autoplay goes from the last slide back to the first by itself; `rewind` would also let a
      // swipe past the last slide wrap around, which the carousel does not allow.
      autoplay={AUTOPLAY}
      onSwiper={setSwiper}
      onTouchStart={() => setTouching(true)}
      onTouchEnd={() => setTouching(false)}
    >
      {ads.map((ad, index) => (
        <SwiperSlide key={index}>
          <AdSlide ad={ad} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * The advertisements of the home page: one card, or a carousel when there are several, under
 * the logo badge. "OK, Got it." closes it, like a tap outside or Back.
 */
export function HomeAdDialogBox({ ads, onClose }: { ads: readonly HomeAd[]; onClose: () => void }) {
  return (
    <div className="home-ad-frame">
      <div className="home-ad-card">
        {ads.length === 1 ? <SingleAd ad={ads[0] as HomeAd} /> : <AdCarousel ads={ads} />}
        <div className="home-ad-actions">
          <button type="button" className="home-ad-ok" onClick={onClose}>
            OK, Got it.
          </button>
        </div>
      </div>
      <div className="message-dialog-badge" aria-hidden="true">
        <img src={LOGO_IMAGE} alt="" />
      </div>
    </div>
  );
}

/** Shows the advertisements; resolves when the dialog is gone. */
export async function showHomeAdDialogBox(ads: readonly HomeAd[]): Promise<void> {
  await openDialog((close) => <HomeAdDialogBox ads={ads} onClose={() => close()} />, {
    className: HOME_AD_DIALOG_CLASS,
  });
}
